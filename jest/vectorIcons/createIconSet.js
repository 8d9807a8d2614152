// Under Jest a cut icon set is the package's own set of the same font, so a suite's mock of the package covers it.
const SETS = {
  anticon: 'AntDesign',
  entypo: 'Entypo',
  evilicons: 'EvilIcons',
  ionicons: 'Ionicons',
  'material-community': 'MaterialCommunityIcons',
  material: 'MaterialIcons',
};
module.exports = { __esModule: true, default: (_glyphs, fontName) => require('@expo/vector-icons')[SETS[fontName]] };

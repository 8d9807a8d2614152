// Under Jest one icon set is the package's own export, so a suite's mock of the package covers it.
module.exports = { __esModule: true, default: require('@expo/vector-icons').MaterialIcons };

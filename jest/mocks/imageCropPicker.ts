// The crop picker's native module does not exist under Jest; suites script its answers.
const ImageCropPicker = {
  openPicker: jest.fn(async () => {
    throw Object.assign(new Error('User cancelled image selection'), { code: 'E_PICKER_CANCELLED' });
  }),
};

export default ImageCropPicker;

// Sets up Babel for React Native, with the listed plugins running before the preset.
module.exports = {
  presets: ['module:@react-native/babel-preset'],
  plugins: ['@babel/plugin-transform-class-static-block', './scripts/catalogues/compileMessages', './scripts/directImports'],
};

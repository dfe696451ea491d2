/** The built-in default skin. */
export const scaffoldJson = {
  skinStyle: 1,
  navBackgroundColor: '#FFFFFF',
  leadingColor: '#000000',
  trainingColor: '#000000',
  titleColor: '#000000',
  titleFont: 16.0,
};

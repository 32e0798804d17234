/**
 * Names the screen configuration records as text, including the nested Value class.
 */
export const recordNames = [
  'ScreenConfigurationRequestModel',
  'ScreenConfigurationModel',
  'ScreenConfigurationModel.Value',
  'InputConfiguration',
  'TypeObject',
];

/** The methods of the app-settings channel, spelt as the platform side knows them. */
export const AppSettingsMethods = {
  /** int argument: the callback handle of the widget-tap entry; no reply. */
  saveWidgetTapHandle: 'saveWidgetTapHandle',
  /** Reply: list of the kind names of the placed widgets. */
  getMountedWidgets: 'getMountedWidgets',
  /** Reply: bool, whether the app is exempt from battery optimisation. */
  isIgnoringBatteryOptimizations: 'isIgnoringBatteryOptimizations',
  /** Shows the system's request for the exemption; no reply. */
  requestIgnoreBatteryOptimizations: 'requestIgnoreBatteryOptimizations',
  /** Opens the system's battery-optimisation settings; no reply. */
  openBatteryOptimizationSettings: 'openBatteryOptimizationSettings',
  /** Reply: bool, whether the battery prompt was ever shown. */
  batteryPromptShown: 'batteryPromptShown',
  /** Records that the battery prompt was shown; no reply. */
  markBatteryPromptShown: 'markBatteryPromptShown',
  /** Opens the system's notification settings of the app; no reply. */
  openNotificationSettings: 'openNotificationSettings',
} as const;

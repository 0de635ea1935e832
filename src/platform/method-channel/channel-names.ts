/** The method channels of the app, spelt as both sides know them. */
export const ChannelNames = {
  /** Settings calls the app makes to the platform side. */
  appSettings: 'com.mivu.mivu/app_settings',
  /** Between the home-screen widgets and the widget-tap entry of the app. */
  widgetTap: 'com.mivu.mivu/widget_tap',
} as const;

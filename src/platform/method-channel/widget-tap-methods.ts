/** The methods of the widget-tap channel, spelt as the platform side knows them. */
export const WidgetTapMethods = {
  /** App to platform, no argument: the tap handler is installed and taps may be sent. */
  ready: 'ready',
  /**
   * Platform to app, text argument (the tap URI): perform the tap. The (empty) reply comes
   * after the tap's whole work has ended.
   */
  handleTap: 'handleTap',
} as const;

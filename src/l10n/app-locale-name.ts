/** The language codes the app has a text set for. */
export type AppLocaleName = 'en' | 'id';

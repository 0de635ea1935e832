/**
 * The name of the performance measure of each splash preparation (from its start until the
 * next screen is known), which the start's benchmark reads; it costs the page nothing.
 */
export const PREPARATION_MEASURE = 'mivu:preparation';

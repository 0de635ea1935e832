/** Which of the two themes is shown. */
export type Brightness = 'light' | 'dark';

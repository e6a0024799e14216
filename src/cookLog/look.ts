// The cook log's buttons: white on the theme's accent reads at 2.8:1, so they take the accent
// darkened (5.5:1 with the theme's light text, above WCAG's 4.5:1 for text), and Delete a dark grey
// (5.4:1).
export const BUTTON_GROUND = '#b3393f';
export const QUIET_BUTTON_GROUND = '#666666';

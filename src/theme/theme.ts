// The colours, font family and text sizes that every screen draws with, read by key.
export const PRIMARYCOLOR = 'rgb(255,102,102)';
export const PRIMARYCOLORDARK = '#d0525a';
export const SECONDARYCOLOR = '#E7E7E7';
export const PRIMARYTEXTCOLOR = '#4A4A4C';
export const SECONDARYTEXTCOLOR = '#F8F7F7';
export const PRIMARYDARK = '#242322';
export const OVERLAYDARK = 'rgba(0,0,0,0.75)';
export const OVERLAYLIGHT = 'rgba(255,255,255,0.75)';
export const BACKGROUNDLIGHT = '#FCFCFC';
export const BACKGROUNDDARK = '#333333';
export const FONTFAM = 'sans-serif-light';
export const TEXTXLARGE = 24;
export const TEXTLARGE = 20;
export const TEXTMEDIUM = 16;
export const TEXTSMALL = 14;
export const TEXTTINY = 12;

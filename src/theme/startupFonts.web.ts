// In a browser the page template declares the text faces (WOFF2, font-display: swap) and preloads
// them, so nothing is waited for and text shows in a fallback face until its face arrives.
export const startupFonts = {};
export const laterFonts = {};

// The phone draws the bar's glyphs with the app's own icon set: its glyph list
// is a few names, not the full set's 2,234.
export { AppIcon as BarIcon } from '@/ui/AppIcon';

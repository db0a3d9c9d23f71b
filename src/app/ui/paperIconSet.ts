// A named export: a module that imports it by name reads the icon set, and its glyph map of several thousand
// names, only when it first draws one of its icons, not when that module starts.
export { default as MaterialCommunityIcons } from '@expo/vector-icons/MaterialCommunityIcons';

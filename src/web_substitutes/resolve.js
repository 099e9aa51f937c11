/* global __dirname -- this file is read by Metro in Node, not bundled */
const path = require('node:path');

/**
 * Library modules that the web build takes from this folder instead, each smaller than the one it
 * replaces and giving what its importers use of it. A fresh phone downloads all of its start
 * chunks before its language screen, so what a library drags in without using it costs there.
 *
 * - react-native-web's `Animated` object holds animated lists; building that object pulls in the
 *   whole list machinery (VirtualizedList and its helpers, FlatList, SectionList) for every screen
 *   that animates, although no code of ours or of the navigation animates a list.
 * - The gesture library's web code asks whether a view it handles is a FlatList, for handlers of
 *   its older API set on a list; the app sets none on a list, and that one check made the zoom
 *   view share the list machinery with the screens past sign-in, which put it in the shared chunk
 *   of the start.
 * - react-native-svg's web elements carry a parser for transform texts, an XML loader and touch
 *   handling that the app's pictures never use; the start shell's splash picture brought them all
 *   into the first script.
 * - The stack navigator builds React Navigation's header for every screen and draws it where the
 *   screen shows a header; the app's stack shows none (its screens draw their own bars), so the
 *   header and its back button stand here as components that refuse to be drawn.
 * - React Navigation's header and button widgets use the `color` package (with its parsers and
 *   converters) for a few colour sums; react-native-web already parses colours.
 */
const SUBSTITUTES = [
  {
    request: '../../vendor/react-native/Animated/Animated',
    importer: /[\\/]react-native-web[\\/]dist[\\/]exports[\\/]Animated[\\/]index\.js$/,
    file: 'animated.web.ts',
  },
  {
    // as Expo's Babel preset writes the import for the web
    request: 'react-native-web/dist/exports/FlatList',
    importer: /[\\/]react-native-gesture-handler[\\/]lib[\\/]module[\\/]findNodeHandle\.web\.js$/,
    file: 'no_flat_list.web.ts',
  },
  {
    request: 'react-native-svg',
    importer: /./,
    file: 'svg.web.tsx',
  },
  ...['./Header/Header.js', './Header/HeaderBackButton.js'].map((request) => ({
    request,
    importer: /[\\/]@react-navigation[\\/]elements[\\/]lib[\\/]module[\\/]index\.js$/,
    file: 'no_navigation_header.web.ts',
  })),
  {
    request: 'color',
    importer: /[\\/]@react-navigation[\\/](elements|native-stack)[\\/]/,
    file: 'color.web.ts',
  },
];

/** The file of this folder that replaces `request` from `importer` on `platform`, if any. */
function substituteFor(request, importer, platform) {
  if (platform !== 'web') return undefined;
  const found = SUBSTITUTES.find(
    (substitute) => substitute.request === request && substitute.importer.test(importer),
  );
  return found ? path.join(__dirname, found.file) : undefined;
}

/** Wraps a Metro `resolveRequest` so that it resolves the substitutes above. */
function withWebSubstitutes(resolveRequest) {
  return (context, request, platform) => {
    const file = substituteFor(request, context.originModulePath, platform);
    if (file) return { type: 'sourceFile', filePath: file };
    return (resolveRequest ?? context.resolveRequest)(context, request, platform);
  };
}

module.exports = { SUBSTITUTES, substituteFor, withWebSubstitutes };

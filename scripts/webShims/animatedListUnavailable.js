import { forwardRef } from 'react';

// The animated twins of FlatList and SectionList, which React Native for Web
// builds whether anyone draws one or not, and with them its whole list
// machinery. Nothing in this app's browser build draws either (its rows of
// cards are its own), so the browser build has neither: a library that one
// day does fails at once, with this message, instead of drawing nothing.
export default forwardRef(function AnimatedListUnavailable() {
  throw new Error(
    "Animated.FlatList and Animated.SectionList are left out of this app's browser build (see metro.config.js)",
  );
});

import { BaseNavigationContainer } from '@react-navigation/core';
import { DefaultTheme, LinkingContext, LocaleDirContext } from '@react-navigation/native';
import * as React from 'react';
import { jsx as _jsx } from 'react/jsx-runtime';
import { I18nManager } from 'react-native';

// The navigation container of the browser build. The app gives it no
// `linking`, so its routes never meet the address bar, and the library's own
// container then does what this one does: the locale's direction, the theme,
// the document's title and the navigator's state. It imports the library's
// own contexts from its index, which imports this file: they are read when
// the container draws, never as the module runs. Left out: the address
// bar's two-way sync and the path parser and printer it brings (getStateFromPath,
// getPathFromState), which the library loads on every start even with
// linking off, and the developer tools' registry. A container given
// `linking` fails at once, with this message, instead of ignoring it.
const NO_LINKING = { options: undefined };

// The library's own useDocumentTitle.js, the same code: the package does not
// export that file, so it cannot be imported from here.
function useDocumentTitle(ref, { enabled = true, formatter = (o, r) => o?.title ?? r?.name } = {}) {
  React.useEffect(() => {
    if (!enabled) return undefined;
    const navigation = ref.current;
    if (navigation) {
      document.title = formatter(navigation.getCurrentOptions(), navigation.getCurrentRoute());
    }
    return navigation?.addListener('options', (e) => {
      document.title = formatter(e.data.options, navigation?.getCurrentRoute());
    });
  });
}

function NavigationContainerInner(
  {
    direction = I18nManager.getConstants().isRTL ? 'rtl' : 'ltr',
    theme = DefaultTheme,
    linking,
    fallback: _fallback,
    documentTitle,
    ...rest
  },
  ref,
) {
  if (linking) {
    throw new Error(
      "The browser build's navigation container has no linking (see metro.config.js): add the library's own back for a container that takes `linking`",
    );
  }
  const refContainer = React.useRef(null);
  useDocumentTitle(refContainer, documentTitle);
  React.useImperativeHandle(ref, () => refContainer.current);
  return _jsx(LocaleDirContext.Provider, {
    value: direction,
    children: _jsx(LinkingContext.Provider, {
      value: NO_LINKING,
      // The ref is handed on, as the library's container does, never read here.
      // eslint-disable-next-line react-hooks/refs
      children: _jsx(BaseNavigationContainer, { ...rest, theme, ref: refContainer }),
    }),
  });
}

export const NavigationContainer = React.forwardRef(NavigationContainerInner);

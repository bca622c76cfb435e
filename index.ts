import 'react-native-gesture-handler';

import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import { AppEntry } from '@/shell/AppEntry';
import { main } from '@/shell/main';
import { createNativePlatform } from '@/platform/nativePlatform';

const platform = createNativePlatform();
const started = main(platform);

registerRootComponent(() => createElement(AppEntry, { platform, started }));

// The app's start, step by step, with the file of each step: src/shell/README.md.
import { boot } from '@/shell/boot';

boot();

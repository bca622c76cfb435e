// The stack navigator's cards hold an interaction handle while they move. Its
// own module reads the manager through `import * as ReactNative`, which keeps
// every export of React Native for Web in the browser bundle (the bundler
// cannot tell which members a namespace object is asked for). A named import
// asks for the one it needs.
export { InteractionManager } from 'react-native';

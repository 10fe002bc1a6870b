// The Wave spinner on its own: the package index brings all twelve spinners into the bundle.
declare module 'react-native-animated-spinkit/lib/module/Wave' {
  export { default } from 'react-native-animated-spinkit/lib/typescript/Wave';
}

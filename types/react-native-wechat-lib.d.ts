// The package's "types" field names a file it does not ship; its declarations live in src/index.d.ts.
/// <reference path="../node_modules/react-native-wechat-lib/src/index.d.ts" />

/** Unit, state and screen tests; the service and the browser tests run on their own. */

// Local times are checked in the users' zone, whatever the machine's (the workers inherit it).
process.env.TZ = 'Asia/Shanghai';

module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|mobx|mobx-react-lite|jpush-react-native|jcore-react-native|react-native-root-toast|react-native-root-siblings|react-native-animated-spinkit|valibot))',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/dist/'],
  // Screen tests render real lists; on a loaded CI machine the default 5 s is too tight.
  testTimeout: 20000,
};

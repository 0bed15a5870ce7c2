/** Unit, store and screen tests (jest-expo). Node's own test runner runs the back end and end-to-end tests. */
module.exports = {
  preset: "jest-expo",
  resolver: "react-native-worklets/jest/resolver",
  setupFiles: ["<rootDir>/jest.setup.ts"],
  setupFilesAfterEnv: ["<rootDir>/jest/strictActions.ts"],
  // Screen tests that render the navigators take a few seconds on a busy machine.
  testTimeout: 15000,
  testMatch: ["<rootDir>/src/**/*.test.ts", "<rootDir>/src/**/*.test.tsx"],
  moduleNameMapper: {
    // The translation tables load on demand in the app; the tests have them from the start.
    "^\\./tableSource$": "<rootDir>/jest/tableSource.ts",
    "^@/(.*)$": "<rootDir>/src/$1",
  },
  transformIgnorePatterns: [
    "node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|mobx|mobx-react-lite)",
  ],
};

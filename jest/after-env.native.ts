// Shared matchers for the native projects live with @testing-library/react-native itself.
export {};

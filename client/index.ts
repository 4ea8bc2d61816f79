// The app's entry: the router's own, after the browser's start address is settled (the router
// reads it as it starts).
import './src/startAddress';
import 'expo-router/entry';

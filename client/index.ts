// The app's entry: the router's own, after a little start-up of its own (src/startEntry.ts).
import './src/startEntry';
import 'expo-router/entry';

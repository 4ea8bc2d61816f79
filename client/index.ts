// The app's entry: the router's own, after a little start-up of its own (src/start/startEntry.ts).
import './src/start/startEntry';
import 'expo-router/entry';

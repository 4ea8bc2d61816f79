import 'react-native';

// react-native-web forwards these two DOM attributes on View; I18nManager does nothing in a
// browser, so a root view carrying `dir` is what flips rows and start/end margins there.
declare module 'react-native' {
  interface ViewProps {
    /** Writing direction of the subtree (web only; native uses the `direction` style). */
    dir?: 'ltr' | 'rtl' | 'auto';
    /** Language tag of the subtree (web only). */
    lang?: string;
  }
}

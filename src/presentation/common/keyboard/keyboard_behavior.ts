import { Platform } from 'react-native';

/**
 * How a KeyboardAvoidingView makes room for the keyboard. Edge to edge, Android no longer
 * shrinks the window for it (the activity only asks for adjustResize so that it does not pan
 * either), so both phone platforms add the keyboard's height as bottom padding. The browser
 * handles its own keyboard.
 */
export const keyboardAvoidingBehavior = Platform.OS === 'web' ? undefined : 'padding';

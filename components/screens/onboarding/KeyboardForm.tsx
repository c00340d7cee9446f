import React from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';

import { theme } from '@/components/theme';
import { KEYBOARD_AVOIDING_BEHAVIOR } from '@/platform/keyboard';

export interface KeyboardFormProps {
  children: React.ReactNode;
  /** Stays below the scrolling area, always visible. */
  footer?: React.ReactNode;
  scrollRef?: React.Ref<ScrollView>;
  testID?: string;
}

/** A form that moves out of the keyboard's way; taps reach its controls while the keyboard is up. */
export function KeyboardForm({ children, footer, scrollRef, testID }: KeyboardFormProps) {
  return (
    <KeyboardAvoidingView style={styles.screen} behavior={KEYBOARD_AVOIDING_BEHAVIOR} testID={testID}>
      <ScrollView
        ref={scrollRef}
        bounces={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      >
        {children}
      </ScrollView>
      {footer ? <View style={styles.footer}>{footer}</View> : null}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.white },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingTop: 16 },
  footer: { paddingHorizontal: 24, paddingBottom: 10 },
});

export default KeyboardForm;

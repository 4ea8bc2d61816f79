import { useCallback, useEffect, useState } from 'react';
import {
  type NativeSyntheticEvent,
  type TextInputContentSizeChangeEventData,
  Animated,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslation } from '@/core/global/method/useTranslation';
import { AppIcon } from '@/core/global/widgets/icons/AppIcon';
import { sendsOnEnter } from '@/core/global/widgets/inputs/sendsOnEnter';
import { useApplicationTheme } from '@/core/global/widgets/layout/useApplicationTheme';
import { SizeConfig } from '@/core/utils/SizeConfig';
import { ApplicationTheme } from '@/theme';

const { colors, spacing, radii } = ApplicationTheme;
/** One line of text with the field's padding, and the height at which it stops growing (five lines). */
const oneLine = 44;
const tallest = 120;

type Props = {
  text: string;
  onChangeText: (text: string) => void;
  /**
   * Called by the send button and by the keyboard's submit key. The latter also works on an empty
   * field, so the caller must ignore blank text, as ChatScreen does after trimming.
   */
  onSend: () => void;
  onPhoto: () => void;
  onVoice: () => void;
  /**
   * Lets ChatScreen measure the bar, so that the recorder replacing it can be sized to match.
   */
  onLayout?: (event: LayoutChangeEvent) => void;
};

/**
 * The input bar: text that grows to five lines, then scrolls; send (with text) or camera and
 * microphone (without). On the web Enter sends and Shift+Enter starts a new line.
 */
export function SenderTextField({ text, onChangeText, onSend, onPhoto, onVoice, onLayout }: Props) {
  const translate = useTranslation();
  const { fonts } = useApplicationTheme();
  const insets = useSafeAreaInsets();
  const hasText = text.length > 0;
  const [scale] = useState(() => new Animated.Value(1));
  const [contentHeight, setContentHeight] = useState(oneLine);
  // A field does not report a smaller content than its own height: once emptied (sent), it
  // starts again from one line.
  const height = text === '' ? oneLine : Math.min(Math.max(contentHeight, oneLine), tallest);
  // The same function at every drawing: on the web a new one makes the field measure its content
  // again (a forced layout of the whole page) each time the chat above it redraws.
  const contentSizeChanged = useCallback(
    (event: NativeSyntheticEvent<TextInputContentSizeChangeEventData>) =>
      setContentHeight(event.nativeEvent.contentSize.height),
    [],
  );
  useEffect(() => {
    scale.setValue(0.6);
    Animated.timing(scale, { toValue: 1, duration: 200, useNativeDriver: false }).start();
  }, [hasText, scale]);
  return (
    <View
      style={[styles.card, { marginBottom: insets.bottom + 20 }]}
      onLayout={onLayout}
      testID="chat-input-bar"
    >
      <TextInput
        value={text}
        onChangeText={onChangeText}
        placeholder={`${translate('type_message')}...`}
        placeholderTextColor={colors.textMuted}
        style={[styles.input, { fontFamily: fonts.normal, height }]}
        multiline
        onContentSizeChange={contentSizeChanged}
        onKeyPress={(event) => {
          if (!sendsOnEnter(event)) return;
          event.preventDefault();
          onSend();
        }}
        accessibilityLabel={translate('type_message')}
        testID="chat-input"
      />
      <Animated.View style={[styles.actions, { transform: [{ scale }] }]}>
        {hasText ? (
          <Action
            icon="send_button"
            label={translate('send')}
            onPress={onSend}
            testID="chat-send"
          />
        ) : (
          <>
            <Action
              icon="camera_add"
              label={translate('chat_attach_photo')}
              onPress={onPhoto}
              testID="chat-camera"
            />
            <Action
              icon="voice"
              label={translate('chat_record_voice')}
              onPress={onVoice}
              testID="chat-microphone"
            />
          </>
        )}
      </Animated.View>
    </View>
  );
}

type ActionProps = { icon: string; label: string; onPress: () => void; testID: string };

/** One of the bar's round actions: send, attach a photo, record. */
function Action({ icon, label, onPress, testID }: ActionProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.action}
      testID={testID}
    >
      <AppIcon name={icon} size={24} color={colors.primary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: radii.l,
    marginHorizontal: spacing.l,
    paddingStart: spacing.l,
    paddingEnd: spacing.s,
    minHeight: 52,
  },
  input: {
    flex: 1,
    color: colors.textBody,
    fontSize: SizeConfig.textSize14,
    paddingVertical: spacing.m,
    textAlign: 'auto',
    textAlignVertical: 'center',
  },
  actions: { flexDirection: 'row', alignItems: 'center' },
  action: { padding: spacing.s },
});

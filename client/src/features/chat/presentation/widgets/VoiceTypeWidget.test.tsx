import { screen } from '@testing-library/react-native';

import { widgetHarness } from '@/core/global/widgets/testing/widgetHarness';
import { AppLanguage } from '@/core/utils/AppLanguage';
import { FileEntity } from '@/features/chat/domain/entities/FileEntity';
import { MessageEntity } from '@/features/chat/domain/entities/MessageEntity';
import { MessageType } from '@/features/chat/domain/entities/MessageType';
import type { ChatCubit } from '@/features/chat/presentation/cubit/ChatCubit';

import { VoiceTypeWidget } from './VoiceTypeWidget';

const hidden = { includeHiddenElements: true };

const voice = new MessageEntity({
  id: 4,
  type: MessageType.voice,
  file: new FileEntity(5, 'http://api/files/5/a.m4a', MessageType.voice, false, 0, true),
  createdAt: new Date(2026, 0, 1),
});

test.each<[AppLanguage, 'initialized' | 'playing']>([
  [AppLanguage.english, 'initialized'],
  [AppLanguage.farsi, 'initialized'],
  [AppLanguage.arabic, 'playing'],
  [AppLanguage.kurdi, 'initialized'],
])(
  'in language %s the %s control points the way the waveform fills, left to right',
  async (language, playerState) => {
    const { renderWidget } = await widgetHarness({ language });
    const cubit = {
      getVoiceManager: () => ({ playerState, samples: [0.2, 0.8], playedFraction: 0.5 }),
      voice: { togglePlayer: jest.fn() },
      downloadChatFile: jest.fn(),
    } as unknown as ChatCubit;
    renderWidget(<VoiceTypeWidget message={voice} cubit={cubit} onResend={jest.fn()} />);
    const transforms = [screen.getByTestId('voice-play-icon', hidden).props.style]
      .flat(3)
      .flatMap((style) => style?.transform ?? []);
    expect(transforms.some((transform: { scaleX?: number }) => transform.scaleX === -1)).toBe(
      false,
    );
  },
);

/** A picked picture or a finished recording, as the input bar hands it over. */
export interface ChatFileRecord {
  fileName: string;
  filePath: string;
  /** Whole seconds, voice only. */
  duration?: number;
  /** Present once the file is on the server. */
  file_id?: string;
  http_url?: string;
}

/** 0 idle, 1 recording, 2 recording with cancel armed. */
export type RecordState = 0 | 1 | 2;

export interface ChatInputBarProps {
  hasVoice?: boolean;
  onFocus?: () => void;
  onSendMsg?: (text: string) => void;
  onSendImage?: (file: ChatFileRecord) => void;
  onSendAudio?: (file: ChatFileRecord) => void;
  onRecordStateChange?: (state: RecordState) => void;
  /** A text put back in the field (a send the device could not keep); each new record fills it once. */
  restoreText?: { text: string };
}

/** What the room reaches of the recording overlay. */
export interface RecordingOverlayHandle {
  startPlayTimer(): void;
  stopTimer(): void;
}

/** The parsed content of a voice message, as the bubble reads it. */
export interface VoiceContent {
  duration?: unknown;
  file_name?: unknown;
  file_url?: unknown;
  [field: string]: unknown;
}

export interface VoiceMessageBubbleProps {
  direction?: 'right' | 'left';
  content: VoiceContent;
  /**
   * The message's `im_msg_id`: a downloaded file whose carried name is not a plain file name is kept
   * under a name made from it (else from the content's `file_id`).
   */
  messageId?: string;
}

/** One chat message, as a history returns it and as the realtime channel delivers it. */
export interface FocusChatMessage {
  id: number | string;
  identifier?: number | string;
  ownerId?: number | string;
  nickname?: string;
  isModerator?: boolean;
  creationDate?: string;
  /** The text; for a media message the word "image", "file" or "video". */
  message: string;
  image?: string;
  file?: string;
  video?: string;
  /** Realtime deliveries only: the channel that carried it. */
  chatName?: string;
}

export interface ChatHistory {
  messages: FocusChatMessage[];
}

/** Whether a moderator has let the tester into the video session, and with what. */
export interface JoinSlotResult {
  accessGranted: boolean;
  sessionId: string | null;
  token: string;
}

/** The measured figures of the device check. */
export interface ConnectivityResult {
  cameraDevice: string;
  microphoneDevice: string;
  networkData: { upload: string | number; download: string | number };
  audioWorking: boolean;
  videoWorking: boolean;
}

/** Addresses one session slot. */
export interface SlotAddress {
  id: number | string;
  slotHash: string;
}

export interface VuvovazeState {
  onlineUsers: Record<string, unknown>;
  focusChatMessagesObs: FocusChatMessage[];
  focusChatMessages: FocusChatMessage[];
}

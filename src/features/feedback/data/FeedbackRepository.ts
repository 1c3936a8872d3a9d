import type { HttpClient } from '@/core/network/http';

import type { GeneralFeedbackRequest, MessageFeedbackRequest } from '@/contract/feedback';
import { ApiConstants } from '@/core/constants/ApiConstants';
import { ApiClient } from '@/core/network/ApiClient';
import { filePicker, type PickedFile } from '@/platform/filePicker';

export const ATTACHMENT_MAX_BYTES = 1_048_576;
export const ATTACHMENT_TOO_LARGE = 'Attachment must not exceed 1 MB.';

const MIME_BY_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  pdf: 'application/pdf',
};

/** Media type from the name's extension (case ignored); unknown ones are plain bytes. */
export function mimeFromExtension(name: string): string {
  const extension = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  return MIME_BY_EXTENSION[extension] ?? 'application/octet-stream';
}

/** Size in bytes of what a standard (padded) Base64 text encodes. */
export function base64ByteLength(base64: string): number {
  const padding = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
  return Math.floor((base64.length * 3) / 4) - padding;
}

export type MessageFeedback = {
  aiResponse: string;
  kidId: string;
  messageId: string;
  rating: MessageFeedbackRequest['rating'];
  reason?: string | null;
  sessionId: string;
  subjectId: string;
  userQuestion?: string | null;
};

export type GeneralFeedback = {
  category: GeneralFeedbackRequest['category'];
  description: string;
  file?: PickedFile | null;
  fileName?: string | null;
  mimeType?: string | null;
};

/** Reads a picked file whole, as Base64. */
export type FileReaderFn = (file: PickedFile) => Promise<string>;

/** Sends ratings of tutor answers and general feedback; success is the backend accepting the request. */
export class FeedbackRepository {
  constructor(
    private readonly http: HttpClient,
    private readonly readBase64: FileReaderFn = (file) => filePicker().readBase64(file),
  ) {}

  async submitMessageFeedback(feedback: MessageFeedback): Promise<void> {
    const body: MessageFeedbackRequest = {
      kidId: feedback.kidId,
      sessionId: feedback.sessionId,
      messageId: feedback.messageId,
      subjectId: feedback.subjectId,
      ...(feedback.userQuestion != null ? { userQuestion: feedback.userQuestion } : {}),
      aiResponse: feedback.aiResponse,
      rating: feedback.rating,
    };
    if (feedback.reason != null) body.reason = feedback.reason;
    await this.http.post(ApiConstants.feedbackMessage, body);
  }

  async submitGeneralFeedback(feedback: GeneralFeedback): Promise<void> {
    const body: GeneralFeedbackRequest = { category: feedback.category, description: feedback.description };
    if (feedback.file) {
      // No line breaks in the body's Base64, whatever the platform's reader produced.
      const data = (await this.readBase64(feedback.file)).replace(/\s+/g, '');
      if (base64ByteLength(data) > ATTACHMENT_MAX_BYTES) throw new Error(ATTACHMENT_TOO_LARGE);
      const name = feedback.fileName || feedback.file.path.slice(feedback.file.path.lastIndexOf('/') + 1);
      body.attachmentName = name;
      body.attachmentMime = feedback.mimeType || mimeFromExtension(name);
      body.attachmentData = data;
    }
    await this.http.post(ApiConstants.feedbackGeneral, body);
  }
}

/** The repository over the app's backend client; it keeps no state of its own. */
export const feedbackRepository = (): FeedbackRepository => new FeedbackRepository(ApiClient.instance.http);

import { ChatResponse } from '../src/data/network/models/chat_response';
import { CommonResponse, type ResponseModel } from '../src/data/network/models/common_response';
import { ConversationResponse } from '../src/data/network/models/conversation_response';
import { compare, type BenchResult } from './harness';

const ROWS = 1000;

function conversationPage(): string {
  const data = [];
  for (let i = 0; i < ROWS; i++) {
    data.push({
      id: 5000 + i,
      name: `Member ${i}`,
      profile_image: i % 7 === 0 ? null : `https://bucket.example/profile/${i}.jpg`,
      receiver_id: 90000 + i,
      unread_count: i % 5,
      last_message: 'See you at the support group on Thursday?',
      last_message_time: '10:42 AM',
    });
  }
  return JSON.stringify({ status: 1, message: 'Conversation list', data });
}

function chatPage(): string {
  const chats = [];
  const start = Date.UTC(2024, 4, 1, 8, 0, 0);
  for (let i = 0; i < ROWS; i++) {
    chats.push({
      id: 100000 + i,
      sender_id: i % 2 === 0 ? 17 : 42,
      receiver_id: i % 2 === 0 ? 42 : 17,
      message: i % 10 === 0 ? `https://bucket.example/chat/${i}.jpg` : `Message number ${i}, how are you doing today?`,
      message_type: i % 10 === 0 ? 1 : 0,
      is_read: 1,
      message_time: '08:15 AM',
      created_at: new Date(start + i * 61000).toISOString(),
    });
  }
  return JSON.stringify({
    status: 1,
    message: 'Chat list',
    data: {
      opponent: { name: 'Member 42', profile_image: 'https://bucket.example/profile/42.jpg' },
      warning: { is_blocked_by_you: 0, message: '' },
      chats,
    },
  });
}

function decodeOrThrow<T>(text: string, model: ResponseModel<T>): unknown {
  const r = CommonResponse.fromJson(JSON.parse(text), model);
  if (!r.ok) throw r.error;
  return r.value;
}

export default async function (): Promise<BenchResult[]> {
  const conversations = conversationPage();
  const chat = chatPage();
  return [
    await compare(
      'decode 1,000 conversation rows vs JSON.parse alone',
      () => decodeOrThrow(conversations, ConversationResponse),
      () => JSON.parse(conversations),
      { rounds: 100 },
    ),
    await compare(
      'decode a chat page of 1,000 messages vs JSON.parse alone (goal <= 1.5x)',
      () => decodeOrThrow(chat, ChatResponse),
      () => JSON.parse(chat),
      { rounds: 100 },
    ),
  ];
}

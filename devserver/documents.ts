import type { FastifyInstance, FastifyReply } from 'fastify';

/** A document: a title and its sections, each a heading and paragraphs. */
export interface DocumentText {
  title: string;
  sections: { heading: string; paragraphs: string[] }[];
}

const PAGE = { width: 595, height: 842, margin: 56 };
const BODY_SIZE = 11;
const LEADING = 15;
const WRAP_AT = 84;

function escapePdf(text: string): string {
  // Our texts are plain ASCII; anything else is replaced rather than mis-encoded.
  return text.replace(/[^\x20-\x7e]/g, '?').replace(/([\\()])/g, '\\$1');
}

function wrap(text: string, width = WRAP_AT): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    if (line && line.length + 1 + word.length > width) {
      lines.push(line);
      line = word;
    } else {
      line = line ? `${line} ${word}` : word;
    }
  }
  if (line) lines.push(line);
  return lines;
}

interface Line {
  text: string;
  font: 'F1' | 'F2';
  size: number;
  /** Extra space above the line. */
  gap: number;
}

function layout(doc: DocumentText): Line[] {
  const lines: Line[] = [{ text: doc.title, font: 'F2', size: 20, gap: 0 }];
  for (const section of doc.sections) {
    lines.push({ text: section.heading, font: 'F2', size: 13, gap: 14 });
    for (const paragraph of section.paragraphs) {
      wrap(paragraph).forEach((text, i) => lines.push({ text, font: 'F1', size: BODY_SIZE, gap: i === 0 ? 6 : 0 }));
    }
  }
  return lines;
}

function pages(lines: Line[]): string[] {
  const streams: string[] = [];
  let ops: string[] = [];
  let y = PAGE.height - PAGE.margin;
  const flush = () => {
    streams.push(ops.join('\n'));
    ops = [];
    y = PAGE.height - PAGE.margin;
  };
  for (const line of lines) {
    const step = line.gap + Math.max(LEADING, line.size + 4);
    if (y - step < PAGE.margin && ops.length > 0) flush();
    y -= step;
    ops.push(`BT /${line.font} ${line.size} Tf ${PAGE.margin} ${y} Td (${escapePdf(line.text)}) Tj ET`);
  }
  streams.push(ops.join('\n'));
  return streams.map(
    (s, i) => `${s}\nBT /F1 9 Tf ${PAGE.width / 2 - 20} 30 Td (Page ${i + 1} of ${streams.length}) Tj ET`,
  );
}

/** A small, valid PDF 1.4 file with the text laid out on A4 pages in Helvetica. */
export function pdfDocument(doc: DocumentText): Buffer {
  const contents = pages(layout(doc));
  // Objects: 1 catalog, 2 page tree, 3 and 4 fonts, 5 info, then a page and its content per page.
  const pageIds = contents.map((_, i) => 6 + i * 2);
  const objects: string[] = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pageIds.length} >>`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
    `<< /Title (${escapePdf(doc.title)}) /Producer (Brenlow local backend) >>`,
  ];
  contents.forEach((stream, i) => {
    objects.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE.width} ${PAGE.height}] ` +
        `/Resources << /Font << /F1 3 0 R /F2 4 0 R >> >> /Contents ${pageIds[i] + 1} 0 R >>`,
    );
    objects.push(`<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`);
  });

  let out = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info 5 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

/** The documents, by file name. */
export const DOCUMENTS: Record<string, DocumentText> = {
  'community_guidelines.pdf': {
    title: 'Community Guidelines',
    sections: [
      {
        heading: 'Why these guidelines exist',
        paragraphs: [
          'Brenlow Connect brings together people who live with a stoma and people who have already walked a similar road. Many members join at a vulnerable time. These guidelines keep the community a safe, kind and useful place for everyone.',
        ],
      },
      {
        heading: 'Be kind and respectful',
        paragraphs: [
          'Treat every member as you would like to be treated. Disagree with ideas, never with people. Harassment, hate speech, threats and bullying are not tolerated and lead to removal from the community.',
          'Respect boundaries. If someone does not answer or asks you to stop contacting them, accept it and move on.',
        ],
      },
      {
        heading: 'Share experience, not medical advice',
        paragraphs: [
          'Your own experience can help others enormously. Please remember that no member is a substitute for a doctor or stoma nurse. Encourage others to seek professional care for medical questions, and never pressure anyone to change a treatment.',
        ],
      },
      {
        heading: 'Protect privacy',
        paragraphs: [
          "Do not share another member's photos, messages or personal details outside the app without their consent. Keep your own contact details private until you trust the person you are talking to.",
        ],
      },
      {
        heading: 'Keep it genuine',
        paragraphs: [
          'Use your real identity and recent photos. Fake profiles, advertising, spam and requests for money are not allowed. Report anything that worries you from the profile or the conversation menu; our team reviews every report.',
        ],
      },
    ],
  },
  'user_guide.pdf': {
    title: 'User Guide',
    sections: [
      {
        heading: 'Getting started',
        paragraphs: [
          'Create an account with your e-mail address or your mobile number and confirm it with the six-digit code we send you. Then set up your profile: your name, a short bio, your photos and the topics you would like to talk about.',
        ],
      },
      {
        heading: 'Your preferences',
        paragraphs: [
          'Tell us what you are here for, whom you would like to meet, the age ranges and languages that suit you, and how far away your matches may live. You can change these at any time from the menu.',
        ],
      },
      {
        heading: 'Finding people',
        paragraphs: [
          'The home tab shows one profile at a time. Swipe right or tap the heart to like someone, swipe left to pass. When a like is returned you have a match, and a conversation opens between you.',
        ],
      },
      {
        heading: 'Chatting',
        paragraphs: [
          'In a conversation you can send messages, photos and videos. From the conversation menu you can block or report a member, or clear the conversation.',
        ],
      },
      {
        heading: 'Your account',
        paragraphs: [
          'Settings let you change the language, change your password, turn on biometric sign-in and delete your account. Contact us from the menu if you need help.',
        ],
      },
    ],
  },
  'about_us.pdf': {
    title: 'About Us',
    sections: [
      {
        heading: 'Who we are',
        paragraphs: [
          'Brenlow Connect was started by people who know first-hand what life after stoma surgery is like. We believe that talking to someone who has been there makes the road easier.',
        ],
      },
      {
        heading: 'What we do',
        paragraphs: [
          'We connect ostomates with peers for support, advice and friendship. Members are matched by what they are looking for, their interests and where they live, and can talk in private conversations.',
        ],
      },
      {
        heading: 'Our promise',
        paragraphs: [
          'We treat your health information with care, never sell your data, and keep the community safe through clear guidelines and a team that reviews every report.',
        ],
      },
    ],
  },
  'terms_conditions.pdf': {
    title: 'Terms of Use',
    sections: [
      {
        heading: '1. Accepting these terms',
        paragraphs: [
          'By creating an account or using Brenlow Connect you agree to these terms and to our privacy policy. If you do not agree, please do not use the app.',
        ],
      },
      {
        heading: '2. Eligibility',
        paragraphs: ['You must be at least 18 years old and able to enter into a binding agreement to use the app.'],
      },
      {
        heading: '3. Your account',
        paragraphs: [
          'You are responsible for the accuracy of your profile and for keeping your password and devices secure. Tell us at once if you believe your account has been used without your permission.',
        ],
      },
      {
        heading: '4. Conduct',
        paragraphs: [
          'You agree to follow the community guidelines. We may suspend or close accounts that break them, that harm other members or that misuse the service.',
        ],
      },
      {
        heading: '5. Health information',
        paragraphs: [
          'Brenlow Connect is a peer-support service. Nothing in the app is medical advice. Always consult a qualified professional about your health.',
        ],
      },
      {
        heading: '6. Content',
        paragraphs: [
          'You keep the rights to the photos and texts you share and allow us to show them to other members as part of the service. Do not share content that you have no right to share.',
        ],
      },
      {
        heading: '7. Changes and ending',
        paragraphs: [
          'We may update these terms and will tell you about important changes in the app. You may delete your account at any time from the settings.',
        ],
      },
    ],
  },
};

const PRIVACY_POLICY_HTML = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Privacy Policy - Brenlow Connect</title>
<style>
  body { font-family: -apple-system, "Segoe UI", Roboto, sans-serif; margin: 0; color: #172252; background: #fff; }
  main { max-width: 720px; margin: 0 auto; padding: 24px 20px 48px; line-height: 1.55; }
  h1 { font-size: 1.6rem; } h2 { font-size: 1.15rem; margin-top: 1.6em; }
</style>
</head>
<body>
<main>
<h1>Privacy Policy</h1>
<p>This policy explains which information Brenlow Connect collects, why, and the choices you have.</p>
<h2>What we collect</h2>
<p>The details you give us when you sign up and build your profile: your name, e-mail address or mobile number, date of birth, gender, photos, and the health and interest information you choose to share, such as whether you have a stoma. We also keep your matching preferences, your likes and matches, and the messages you exchange with other members.</p>
<h2>Why we use it</h2>
<p>To run the service: to show you people who match your preferences, to deliver your messages, to keep the community safe, and to send you notifications you have asked for. We do not sell your information.</p>
<h2>Who sees it</h2>
<p>Other members see your profile as you have set it up. Your messages are seen only by you and the person you are talking to, and by our team when a conversation is reported to us.</p>
<h2>How long we keep it</h2>
<p>For as long as you have an account. When you delete your account we remove your profile, photos and messages, except where the law requires us to keep a record.</p>
<h2>Your rights</h2>
<p>You can see and change your profile at any time, and delete your account from the settings. To ask for a copy of your information or to raise a concern, contact us from the app.</p>
</main>
</body>
</html>
`;

/** The PDF documents under /documents and the privacy page. */
export async function registerDocuments(app: FastifyInstance): Promise<void> {
  const files = new Map(Object.entries(DOCUMENTS).map(([name, doc]) => [name, pdfDocument(doc)]));

  app.get('/documents/pages/:name', async (request, reply) => {
    const { name } = request.params as { name: string };
    const file = files.get(name);
    if (!file) return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    return reply
      .type('application/pdf')
      .header('Content-Disposition', `inline; filename="${name}"`)
      .header('Cache-Control', 'no-cache')
      .send(file);
  });

  const privacy = async (_request: unknown, reply: FastifyReply) =>
    reply.type('text/html; charset=utf-8').send(PRIVACY_POLICY_HTML);
  app.get('/privacy-policy', privacy);
  app.get('/pages/privacy-policy', privacy);
}

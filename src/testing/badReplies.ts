import type { ScriptedReply } from '../../dev-server/server';

/**
 * How a bad reply fails: `status` is a reply with another status than 200, `unreadable` a reply
 * that cannot be read as the operation's record, `dropped` no reply at all.
 */
export type ReplyFault = 'status' | 'unreadable' | 'dropped';

/** One bad reply: its name, the reply to script (without the operation) and how it fails. */
export type BadReply = [name: string, reply: Omit<ScriptedReply, 'operation'>, fault: ReplyFault];

/**
 * Test support, the one table of replies every guarded operation must survive: statuses other
 * than 200 (201 with the good body, so the status alone must fail it), a body that is not JSON,
 * a JSON list in place of the object, a field of the wrong type (when the operation reads typed
 * fields: `wrongType`) and a dropped connection.
 */
export function badReplies(good: unknown, wrongType?: unknown): BadReply[] {
  return [
    ['status 201', { status: 201, body: good }, 'status'],
    ['status 204', { status: 204 }, 'status'],
    ['status 500', { status: 500, body: { code: 500, message: 'Server Error' } }, 'status'],
    [
      'a body that is not JSON',
      { status: 200, body: '<html>502 Bad Gateway</html>', raw: true, contentType: 'text/html' },
      'unreadable',
    ],
    ['JSON of the wrong shape', { status: 200, body: [good] }, 'unreadable'],
    ...(wrongType === undefined
      ? []
      : [['a field of the wrong type', { status: 200, body: wrongType }, 'unreadable'] as BadReply]),
    ['a dropped connection', { drop: true }, 'dropped'],
  ];
}

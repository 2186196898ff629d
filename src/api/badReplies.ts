import type { ScriptedReply } from '../../dev-server/server';

/**
 * Test support: the replies every guarded operation must survive, scripted for `operation`, plus
 * one whose fields have the wrong JSON type (`wrongType`, a reply the operation cannot read).
 */
export function badReplies(operation: string, wrongType: unknown): [string, ScriptedReply][] {
  return [
    ['status 201', { operation, status: 201, body: { code: 200 } }],
    ['status 204', { operation, status: 204 }],
    ['status 500', { operation, status: 500, body: { code: 500, message: 'Server Error' } }],
    ['a body that is not JSON', { operation, body: '<html>Bad Gateway</html>', raw: true }],
    ['JSON of the wrong shape', { operation, body: [1, 2, 3] }],
    ['a field of the wrong type', { operation, body: wrongType }],
    ['a dropped connection', { operation, drop: true }],
  ];
}

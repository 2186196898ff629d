import type { ImagePickerClient, PickedImage, PickSource } from './imagePickerCore';

type Answer = { picture: string } | 'cancel' | 'fail';

/** The answers the next picks give, in order; without one a pick is cancelled. */
const answers: Answer[] = [];
let lost: string | undefined;
export const picks: PickSource[] = [];

/** A picked picture whose bytes are the given text's UTF-8 bytes (so tests can read them back). */
export function fakePicture(content: string): PickedImage {
  return {
    uri: `file:///pictures/${encodeURIComponent(content)}.jpg`,
    readBase64: async () => Buffer.from(content, 'utf8').toString('base64'),
  };
}

export const imagePicker: ImagePickerClient = {
  async pick(source) {
    picks.push(source);
    const answer = answers.shift() ?? 'cancel';
    if (answer === 'fail') throw new Error('picker failed');
    return answer === 'cancel' ? undefined : fakePicture(answer.picture);
  },
  async retrieveLost() {
    const found = lost;
    lost = undefined;
    return found === undefined ? undefined : fakePicture(found);
  },
};

export function answerPick(answer: Answer): void {
  answers.push(answer);
}

export function loseNextPick(content: string): void {
  lost = content;
}

export function resetImagePicker(): void {
  answers.length = 0;
  picks.length = 0;
  lost = undefined;
}

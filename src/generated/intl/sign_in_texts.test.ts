import { describe, expect, it } from 'vitest';
import { messages } from './messages_en';
import { signInTexts } from './sign_in_texts';

describe("the sign-in screen's English texts", () => {
  it("are the catalogue's own", () => {
    for (const [key, text] of Object.entries(signInTexts))
      expect([key, text]).toEqual([key, messages[key as keyof typeof messages]]);
  });
});

// The sign-in form's rule as the backend's accounts were made with it: "+-/" in the
// first class is a range (+ , - . /), and the end is not anchored, so anything may
// follow the top-level domain.
const EMAIL_START = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;

/** True for a text longer than 5 characters that starts with an e-mail address. */
export function checkEmail(text: string): boolean {
  return text.length > 5 && EMAIL_START.test(text);
}

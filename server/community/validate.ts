/** Checks of the texts users type. Each returns null when the text is fine, else the refusal message. */

export const LIMITS = {
  email: 254,
  name: 64,
  password: { min: 6, max: 256 },
  url: 2048,
  comment: 1000,
  review: 2000,
  supportName: 100,
  supportMessage: 5000,
  kind: 32,
} as const;

/** local@domain.tld; the app checks the same shape before sending. */
const EMAIL = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

export function checkEmail(email: string): string | null {
  if (email.length > LIMITS.email || !EMAIL.test(email)) return "El e-mail no es válido";
  return null;
}

/**
 * Control characters, and the embedding, override and isolate controls that
 * would turn the text after a name around in every list that shows it.
 */
const NAME_CONTROLS = /[\p{Cc}\u202A-\u202E\u2066-\u2069]/u;

export function checkName(name: string): string | null {
  if (NAME_CONTROLS.test(name)) return "El nombre no puede llevar caracteres de control";
  const length = [...name.trim()].length;
  if (length < 3) return "El nombre debe tener al menos 3 caracteres";
  if (length > LIMITS.name) return `El nombre no puede pasar de ${LIMITS.name} caracteres`;
  return null;
}

export function checkPassword(password: string): string | null {
  if (password.length < LIMITS.password.min) return "La contraseña debe tener al menos 6 caracteres";
  if (password.length > LIMITS.password.max) return "La contraseña es demasiado larga";
  return null;
}

/**
 * Every viewer's TV loads the avatars of others, so an avatar must be on one
 * of the service's own picture hosts (`allowedOrigins`), without user info.
 */
export function checkImageUrl(url: string, allowedOrigins: ReadonlySet<string>): string | null {
  const invalid = "La imagen no es una URL válida";
  if (url.length > LIMITS.url || !/^https?:\/\/\S+$/.test(url)) return invalid;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return invalid;
  }
  if (parsed.username !== "" || parsed.password !== "" || !allowedOrigins.has(parsed.origin))
    return "La imagen debe estar en un servidor de imágenes del servicio";
  return null;
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
const utf8 = new TextDecoder("utf-8", { fatal: true });

/**
 * A comment arrives as standard base64 of its UTF-8 text and is stored as it
 * came; it must decode to a non-blank text of bounded length.
 */
export function checkCommentBase64(content: string): string | null {
  if (content.length === 0 || !BASE64.test(content)) return "El comentario no está codificado en base64";
  let text: string;
  try {
    text = utf8.decode(Buffer.from(content, "base64"));
  } catch {
    return "El comentario no es texto UTF-8";
  }
  if (text.trim() === "") return "El comentario está vacío";
  if ([...text].length > LIMITS.comment)
    return `El comentario no puede pasar de ${LIMITS.comment} caracteres`;
  return null;
}

/** A rating written as a decimal number, 1.0 to 5.0; null when it is anything else. */
export function parseRating(text: string): number | null {
  if (!/^[0-9]+(\.[0-9]+)?$/.test(text)) return null;
  const value = Number(text);
  return value >= 1 && value <= 5 ? value : null;
}

export function checkReviewText(review: string): string | null {
  if ([...review].length > LIMITS.review) return `La reseña no puede pasar de ${LIMITS.review} caracteres`;
  return null;
}

export function checkSupport(name: string, message: string): string | null {
  if (name.trim() === "") return "El nombre es obligatorio";
  if ([...name].length > LIMITS.supportName) return "El nombre es demasiado largo";
  if (message.trim() === "") return "El mensaje es obligatorio";
  if ([...message].length > LIMITS.supportMessage) return "El mensaje es demasiado largo";
  return null;
}

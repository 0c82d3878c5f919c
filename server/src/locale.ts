export type Locale = 'en' | 'de' | 'es';
export const LOCALES: Locale[] = ['en', 'de', 'es'];

/** The first supported language of an Accept-Language header, English otherwise. */
export function pickLocale(header: string | string[] | undefined): Locale {
  const value = Array.isArray(header) ? header.join(',') : (header ?? '');
  const ranked = value
    .slice(0, 500)
    .split(',')
    .map((part, index) => {
      const [tag, ...params] = part.trim().split(';');
      const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
      const weight = q ? Number(q.slice(2)) : 1;
      return {
        lang: tag.trim().toLowerCase().split('-')[0],
        weight: Number.isFinite(weight) ? weight : 0,
        index,
      };
    })
    .filter((entry) => entry.weight > 0)
    .sort((a, b) => b.weight - a.weight || a.index - b.index);
  const found = ranked.find((entry) => (LOCALES as string[]).includes(entry.lang));
  return (found?.lang as Locale | undefined) ?? 'en';
}

type Texts = Record<string, Record<string, string>>;

// Stored texts are content (a few hundred distinct values), parsed once each.
const parsedTexts = new Map<string, Texts>();
const MAX_PARSED = 5000;

function parseTexts(json: string): Texts {
  let all = parsedTexts.get(json);
  if (all === undefined) {
    all = JSON.parse(json) as Texts;
    if (parsedTexts.size >= MAX_PARSED) parsedTexts.clear();
    parsedTexts.set(json, all);
  }
  return all;
}

/** Reads one field from a stored `{en:{...},de:{...},es:{...}}` text column. */
export function localized(json: string, locale: Locale) {
  const all = parseTexts(json);
  const own = all[locale] ?? {};
  const fallback = all.en ?? {};
  return (field: string): string | undefined => own[field] ?? fallback[field];
}

const MESSAGES = {
  invalidCredentials: {
    en: 'Invalid e-mail or password.',
    de: 'E-Mail-Adresse oder Passwort ist falsch.',
    es: 'El correo electrónico o la contraseña no son correctos.',
  },
  // Field messages are whole sentences: the app shows them as they are, under their field.
  emailTaken: {
    en: 'This e-mail address is already taken.',
    de: 'Diese E-Mail-Adresse ist bereits vergeben.',
    es: 'Este correo electrónico ya está en uso.',
  },
  emailInvalid: {
    en: 'This is not a valid e-mail address.',
    de: 'Das ist keine gültige E-Mail-Adresse.',
    es: 'Este no es un correo electrónico válido.',
  },
  emailRequired: {
    en: 'Please enter your e-mail address.',
    de: 'Bitte gib deine E-Mail-Adresse ein.',
    es: 'Introduce tu correo electrónico.',
  },
  passwordTooShort: {
    en: 'The password is too short (at least 8 characters).',
    de: 'Das Passwort ist zu kurz (mindestens 8 Zeichen).',
    es: 'La contraseña es demasiado corta (mínimo 8 caracteres).',
  },
  passwordTooLong: {
    en: 'The password is too long (at most 32 characters).',
    de: 'Das Passwort ist zu lang (höchstens 32 Zeichen).',
    es: 'La contraseña es demasiado larga (máximo 32 caracteres).',
  },
  currentPasswordRequired: {
    en: 'Your current password is needed to change the password.',
    de: 'Um das Passwort zu ändern, brauchen wir dein aktuelles Passwort.',
    es: 'Para cambiar la contraseña necesitamos tu contraseña actual.',
  },
  currentPasswordNeeded: {
    en: 'is required to delete the account',
    de: 'wird benötigt, um das Konto zu löschen',
    es: 'es necesaria para eliminar la cuenta',
  },
  currentPasswordWrong: {
    en: 'Your current password is not correct.',
    de: 'Dein aktuelles Passwort ist nicht korrekt.',
    es: 'Tu contraseña actual no es correcta.',
  },
  providerBound: {
    en: 'This cannot be changed for an account that signs in with Apple.',
    de: 'Das lässt sich bei einem Konto mit „Mit Apple anmelden“ nicht ändern.',
    es: 'Esto no se puede cambiar en una cuenta que inicia sesión con Apple.',
  },
  nameTooLong: {
    en: 'The name is too long (at most 100 characters).',
    de: 'Der Name ist zu lang (höchstens 100 Zeichen).',
    es: 'El nombre es demasiado largo (máximo 100 caracteres).',
  },
  guestCannotEdit: {
    en: 'Please sign in to edit your account.',
    de: 'Bitte melde dich an, um dein Konto zu bearbeiten.',
    es: 'Inicia sesión para editar tu cuenta.',
  },
  invalidFields: {
    en: 'Please check your entries.',
    de: 'Bitte überprüfe deine Eingaben.',
    es: 'Revisa los datos introducidos.',
  },
  tooManySignIns: {
    en: 'Too many failed sign-ins. Please wait a few minutes and try again.',
    de: 'Zu viele fehlgeschlagene Anmeldungen. Bitte warte ein paar Minuten und versuche es erneut.',
    es: 'Demasiados intentos fallidos. Espera unos minutos y vuelve a intentarlo.',
  },
  tooManyPasswordTries: {
    en: 'Too many wrong passwords. Please wait a few minutes and try again.',
    de: 'Zu viele falsche Passwörter. Bitte warte ein paar Minuten und versuche es erneut.',
    es: 'Demasiadas contraseñas incorrectas. Espera unos minutos y vuelve a intentarlo.',
  },
  tooManySignUps: {
    en: 'Too many new accounts from this network. Please try again later.',
    de: 'Zu viele neue Konten aus diesem Netz. Bitte versuche es später erneut.',
    es: 'Demasiadas cuentas nuevas desde esta red. Vuelve a intentarlo más tarde.',
  },
  tooManyNewDevices: {
    en: 'Too many new devices from this network. Please try again later.',
    de: 'Zu viele neue Geräte aus diesem Netz. Bitte versuche es später erneut.',
    es: 'Demasiados dispositivos nuevos desde esta red. Vuelve a intentarlo más tarde.',
  },
  uploadAllowanceUsed: {
    en: 'You have sent too many files for now. Please try again later.',
    de: 'Du hast vorerst zu viele Dateien gesendet. Bitte versuche es später erneut.',
    es: 'Has enviado demasiados archivos por ahora. Vuelve a intentarlo más tarde.',
  },
  uploadAllowanceExceeded: {
    en: 'This file is larger than what is left of your upload allowance for now.',
    de: 'Diese Datei ist größer als das, was von deinem Upload-Kontingent vorerst übrig ist.',
    es: 'Este archivo es más grande de lo que queda de tu cuota de subida por ahora.',
  },
  appleCodeInvalid: {
    en: 'The Apple sign-in could not be verified.',
    de: 'Die Anmeldung mit Apple konnte nicht bestätigt werden.',
    es: 'No se pudo verificar el inicio de sesión con Apple.',
  },
} satisfies Record<string, Record<Locale, string>>;

export type MessageId = keyof typeof MESSAGES;
export const t = (id: MessageId, locale: Locale) => MESSAGES[id][locale];

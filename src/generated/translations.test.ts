import { AppTranslation, en, fr, ger, pt, sp, type LanguageCode } from './index';

const others: [LanguageCode, Record<string, string>][] = [
  ['fr', fr],
  ['ger', ger],
  ['pt', pt],
  ['sp', sp],
];
const all: [LanguageCode, Record<string, string>][] = [['en', en], ...others];

/** Rows whose texts are fixed in every language. */
const FIXED_ROWS: Record<string, Record<LanguageCode, string>> = {
  walkThroughTitle1: { en: 'Welcome', fr: 'Bienvenue', ger: 'Willkommen', pt: 'Bem-vindo', sp: 'Bienvenida' },
  walkThroughTitle2: { en: 'Connect', fr: 'Créer des liens', ger: 'Verbinden', pt: 'Conectar', sp: 'Connect' },
  signIn: { en: 'Log in', fr: 'Se connecter', ger: 'Anmelden', pt: 'Entrar', sp: 'Iniciar sesión' },
  checkYourInternetConnection: {
    en: 'Check your internet connection',
    fr: 'Vérifiez votre connexion Internet',
    ger: 'Überprüfen Sie Ihre Internetverbindung',
    pt: 'Verifique sua conexão com a internet',
    sp: 'Verifica tu conexión a internet',
  },
  somethingWentWrong: {
    en: 'Something went wrong, please try again!',
    fr: 'Un problème est survenu, veuillez réessayer !',
    ger: 'Etwas ist schiefgelaufen, bitte versuchen Sie es erneut!',
    pt: 'Algo deu errado, por favor, tente novamente!',
    sp: '¡Algo salió mal, por favor inténtalo de nuevo!',
  },
  passwordMustBe: {
    en: 'Password must be at least 8 characters and contain at least 1 upper character and 1 special character',
    fr: 'Le mot de passe doit comporter au moins 8 caractères',
    ger: 'Das Passwort muss mindestens 8 Zeichen lang sein',
    pt: 'A senha deve ter pelo menos 8 caracteres',
    sp: 'La contraseña debe tener al menos 8 caracteres',
  },
  pleaseEnterMobileDigits: {
    en: 'Mobile number must be at least 10 digits',
    fr: 'Le numéro de mobile doit comporter au moins 10 chiffres',
    ger: 'Die Handynummer muss mindestens 10 Ziffern enthalten',
    pt: 'O número de celular deve ter pelo menos 10 dígitos',
    sp: 'El número de teléfono móvil debe tener al menos 10 dígitos',
  },
  verificationCodeMust: {
    en: 'Verification Code must be 6 digits',
    fr: 'Le code de vérification doit comporter 6 chiffres',
    ger: 'Der Verifizierungscode muss aus 6 Ziffern bestehen',
    pt: 'O código de verificação deve ter 6 dígitos',
    sp: 'El código de verificación debe tener 6 dígitos',
  },
  noInternet: {
    en: 'No Internet Connection',
    fr: 'Pas de connexion Internet',
    ger: 'Keine Internetverbindung',
    pt: 'Sem conexão à Internet',
    sp: 'Sin conexión a Internet',
  },
  yes: { en: 'Yes', fr: 'Oui', ger: 'Ja', pt: 'Sim', sp: 'Sí' },
  no: { en: 'No', fr: 'Non', ger: 'Nein', pt: 'Não', sp: 'No' },
  ok: { en: 'OK', fr: 'OK', ger: 'OK', pt: 'OK', sp: 'DE ACUERDO' },
  miles: { en: 'miles', fr: 'miles', ger: 'Meilen', pt: 'milhas', sp: 'millas' },
  appVersion: {
    en: 'App Version - V',
    fr: "Version de l'application - V",
    ger: 'App-Version - V',
    pt: 'Versão do App - V',
    sp: 'Versión de la aplicación - V',
  },
  loadingTxt: {
    en: 'Finding the Meatball to your Spaghetti.',
    fr: 'Trouver la boulette de viande à votre spaghetti.',
    ger: 'Finde die Fleischbällchen zu deiner Spaghetti.',
    pt: 'Encontrando a almôndega para o seu espaguete.',
    sp: 'Encontrando la albóndiga de tu espagueti.',
  },
  agreeCheck: {
    en: 'I have read and agree to App’s',
    fr: "J'ai lu et j'accepte les ",
    ger: 'Ich habe gelesen und akzeptiere die',
    pt: 'Li e concordo com os',
    sp: 'He leído y acepto los',
  },
  chooseLanguage: {
    en: 'Choose Location',
    fr: 'Choisir la langue',
    ger: 'Sprache wählen',
    pt: 'Escolha o Idioma',
    sp: 'Elegir idioma',
  },
  deleteAccountDes1: {
    en: 'We are sad to see you go! Are you sure you want to leave Brenlow Connect?',
    fr: 'Nous sommes tristes de vous voir partir ! Êtes-vous sûr de vouloir quitter Brenlow Connect ?',
    ger: 'Es tut uns leid, dass Sie gehen! Sind Sie sicher, dass Sie Brenlow Connect verlassen möchten?',
    pt: 'Estamos tristes por vê-lo partir! Tem certeza de que deseja sair do Brenlow Connect?',
    sp: '¡Nos entristece verte ir! ¿Estás seguro de que quieres abandonar Brenlow Connect?',
  },
};

/** Keys whose text is deliberately the same as the English one. */
const SAME_AS_ENGLISH: Record<Exclude<LanguageCode, 'en'>, string[]> = {
  ger: ['FAQ', 'ok', 'filter', 'blog', 'reportDropSpam', 'blogs', 'fitness', 'details', 'trauma'],
  pt: ['login', 'loginTxt', 'ok', 'blog', 'reportDropSpam', 'fitness', 'trauma', 'a11yMenu'],
  fr: ['notification', 'ok', 'miles', 'mile', 'blog', 'reportDropSpam', 'reportDropViolence', 'a11yMenu'],
  sp: ['walkThroughTitle2', 'blog', 'reportDropSpam', 'blogs', 'fitness', 'trauma', 'diverticulitis', 'no'],
};

/** Texts that a screen joins to the following text, so they end in one blank. */
const TRAILING_BLANK: Record<LanguageCode, string[]> = {
  en: ['alreadyUser', 'newUser', 'noMatchingProfile'],
  fr: ['alreadyUser', 'newUser', 'noMatchingProfile', 'agreeCheck'],
  ger: ['alreadyUser', 'newUser', 'noMatchingProfile'],
  pt: ['alreadyUser', 'newUser', 'noMatchingProfile'],
  sp: ['alreadyUser', 'newUser', 'noMatchingProfile'],
};

describe('translation tables', () => {
  it('lists the five tables in their fixed order', () => {
    expect(Object.keys(AppTranslation.translations)).toEqual(['ger', 'pt', 'en', 'fr', 'sp']);
    expect(AppTranslation.translations.en).toBe(en);
  });

  // Their types hold each table to the English keys; this checks the order and the one key only
  // English holds.
  it.each(others)('%s has the English keys, in order, except "similarExperience"', (_code, table) => {
    expect(Object.keys(table)).toEqual(Object.keys(en).filter((k) => k !== 'similarExperience'));
    expect(table.similarExperience).toBeUndefined();
  });

  it('names keys in lower camel case, apart from "FAQ"', () => {
    const odd = Object.keys(en).filter((k) => !/^[a-z][a-zA-Z0-9]*$/.test(k));
    expect(odd).toEqual(['FAQ']);
  });

  it.each(all)('%s holds plain, non-empty texts', (_code, table) => {
    const bad = Object.entries(table).filter(
      ([, text]) =>
        typeof text !== 'string' ||
        text.trim() === '' ||
        /[\r\n\t]/.test(text) ||
        /\{\{|\}\}|%[sd@]|\$\{/.test(text) ||
        /<[a-z/][^>]*>/i.test(text) ||
        /^\s/.test(text),
    );
    expect(bad).toEqual([]);
  });

  it.each(all)('%s ends exactly the joined texts in one blank', (code, table) => {
    const trailing = Object.keys(table).filter((k) => /\s$/.test(table[k]));
    expect(trailing.sort()).toEqual([...TRAILING_BLANK[code]].sort());
    for (const key of TRAILING_BLANK[code]) {
      expect(table[key]).toMatch(/\S $/);
    }
  });

  it.each(all)('%s keeps the product name in its three keys', (_code, table) => {
    for (const key of ['walkThroughSubTitle2', 'deleteAccountDes1', 'reasonDelete']) {
      expect(table[key]).toContain('Brenlow Connect');
    }
  });

  it.each(all)('%s keeps the rows fixed in every language', (code, table) => {
    const keys = Object.keys(FIXED_ROWS);
    expect(keys.map((k) => [k, table[k]])).toEqual(keys.map((k) => [k, FIXED_ROWS[k][code]]));
  });

  it('German uses one length rule for all four password checks', () => {
    const keys = ['passwordMustBe', 'confirmPasswordMustBe', 'currentPasswordMustBe', 'newPasswordMustBe'] as const;
    expect(keys.map((k) => ger[k])).toEqual(keys.map(() => 'Das Passwort muss mindestens 8 Zeichen lang sein'));
  });

  it.each(others)('%s only names the length in the password rules', (_code, table) => {
    for (const key of ['passwordMustBe', 'confirmPasswordMustBe', 'currentPasswordMustBe', 'newPasswordMustBe']) {
      expect(table[key]).toMatch(/ 8 /);
      expect(table[key]).not.toMatch(/\b1\b/);
    }
  });

  it.each(others)('%s translates every text but the agreed ones', (code, table) => {
    const same = Object.keys(table).filter((k) => table[k] === (en as Record<string, string>)[k]);
    expect(same.sort()).toEqual([...SAME_AS_ENGLISH[code as Exclude<LanguageCode, 'en'>]].sort());
  });
});

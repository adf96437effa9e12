/**
 * The envelope messages in the app's other languages, by their English text. The app names its
 * language in the "lang" header ("en", "fr", "ger", "pt", "sp"); a message or language missing
 * here answers in English.
 */
type Language = 'fr' | 'ger' | 'pt' | 'sp';

const T: Record<string, Record<Language, string>> = {
  'Logged in successfully': {
    fr: 'Connexion réussie',
    ger: 'Erfolgreich angemeldet',
    pt: 'Login realizado com sucesso',
    sp: 'Has iniciado sesión correctamente',
  },
  'Logged out successfully': {
    fr: 'Déconnexion réussie',
    ger: 'Erfolgreich abgemeldet',
    pt: 'Logout realizado com sucesso',
    sp: 'Has cerrado sesión correctamente',
  },
  'Please sign in to continue': {
    fr: 'Veuillez vous connecter pour continuer',
    ger: 'Bitte melden Sie sich an, um fortzufahren',
    pt: 'Faça login para continuar',
    sp: 'Inicia sesión para continuar',
  },
  'Your session has ended. Please sign in again': {
    fr: 'Votre session a pris fin. Veuillez vous reconnecter',
    ger: 'Ihre Sitzung ist abgelaufen. Bitte melden Sie sich erneut an',
    pt: 'Sua sessão terminou. Faça login novamente',
    sp: 'Tu sesión ha terminado. Vuelve a iniciar sesión',
  },
  'The e-mail address or password is incorrect': {
    fr: "L'adresse e-mail ou le mot de passe est incorrect",
    ger: 'Die E-Mail-Adresse oder das Passwort ist falsch',
    pt: 'O endereço de e-mail ou a senha está incorreto',
    sp: 'La dirección de correo electrónico o la contraseña no es correcta',
  },
  'No account was found with this e-mail address': {
    fr: "Aucun compte n'a été trouvé avec cette adresse e-mail",
    ger: 'Zu dieser E-Mail-Adresse wurde kein Konto gefunden',
    pt: 'Nenhuma conta foi encontrada com este endereço de e-mail',
    sp: 'No se ha encontrado ninguna cuenta con esta dirección de correo electrónico',
  },
  'No account was found with this mobile number': {
    fr: "Aucun compte n'a été trouvé avec ce numéro de mobile",
    ger: 'Zu dieser Handynummer wurde kein Konto gefunden',
    pt: 'Nenhuma conta foi encontrada com este número de celular',
    sp: 'No se ha encontrado ninguna cuenta con este número de móvil',
  },
  'No account is registered with this mobile number. Please sign up': {
    fr: "Aucun compte n'est enregistré avec ce numéro de mobile. Veuillez vous inscrire",
    ger: 'Mit dieser Handynummer ist kein Konto registriert. Bitte registrieren Sie sich',
    pt: 'Nenhuma conta está cadastrada com este número de celular. Cadastre-se',
    sp: 'No hay ninguna cuenta registrada con este número de móvil. Regístrate',
  },
  'This e-mail address is already registered. Please log in': {
    fr: 'Cette adresse e-mail est déjà enregistrée. Veuillez vous connecter',
    ger: 'Diese E-Mail-Adresse ist bereits registriert. Bitte melden Sie sich an',
    pt: 'Este endereço de e-mail já está cadastrado. Faça login',
    sp: 'Esta dirección de correo electrónico ya está registrada. Inicia sesión',
  },
  'This mobile number is already registered. Please log in': {
    fr: 'Ce numéro de mobile est déjà enregistré. Veuillez vous connecter',
    ger: 'Diese Handynummer ist bereits registriert. Bitte melden Sie sich an',
    pt: 'Este número de celular já está cadastrado. Faça login',
    sp: 'Este número de móvil ya está registrado. Inicia sesión',
  },
  'This e-mail address is already used by another account': {
    fr: 'Cette adresse e-mail est déjà utilisée par un autre compte',
    ger: 'Diese E-Mail-Adresse wird bereits von einem anderen Konto verwendet',
    pt: 'Este endereço de e-mail já é usado por outra conta',
    sp: 'Esta dirección de correo electrónico ya la usa otra cuenta',
  },
  'This mobile number is already used by another account': {
    fr: 'Ce numéro de mobile est déjà utilisé par un autre compte',
    ger: 'Diese Handynummer wird bereits von einem anderen Konto verwendet',
    pt: 'Este número de celular já é usado por outra conta',
    sp: 'Este número de móvil ya lo usa otra cuenta',
  },
  'A verification code has been sent to your e-mail address': {
    fr: 'Un code de vérification a été envoyé à votre adresse e-mail',
    ger: 'Ein Bestätigungscode wurde an Ihre E-Mail-Adresse gesendet',
    pt: 'Um código de verificação foi enviado para o seu endereço de e-mail',
    sp: 'Se ha enviado un código de verificación a tu dirección de correo electrónico',
  },
  'A verification code has been sent to your mobile number': {
    fr: 'Un code de vérification a été envoyé à votre numéro de mobile',
    ger: 'Ein Bestätigungscode wurde an Ihre Handynummer gesendet',
    pt: 'Um código de verificação foi enviado para o seu número de celular',
    sp: 'Se ha enviado un código de verificación a tu número de móvil',
  },
  'A new verification code has been sent to your e-mail address': {
    fr: 'Un nouveau code de vérification a été envoyé à votre adresse e-mail',
    ger: 'Ein neuer Bestätigungscode wurde an Ihre E-Mail-Adresse gesendet',
    pt: 'Um novo código de verificação foi enviado para o seu endereço de e-mail',
    sp: 'Se ha enviado un nuevo código de verificación a tu dirección de correo electrónico',
  },
  'A new verification code has been sent to your mobile number': {
    fr: 'Un nouveau code de vérification a été envoyé à votre numéro de mobile',
    ger: 'Ein neuer Bestätigungscode wurde an Ihre Handynummer gesendet',
    pt: 'Um novo código de verificação foi enviado para o seu número de celular',
    sp: 'Se ha enviado un nuevo código de verificación a tu número de móvil',
  },
  'A code to reset your password has been sent to your e-mail address': {
    fr: 'Un code pour réinitialiser votre mot de passe a été envoyé à votre adresse e-mail',
    ger: 'Ein Code zum Zurücksetzen Ihres Passworts wurde an Ihre E-Mail-Adresse gesendet',
    pt: 'Um código para redefinir sua senha foi enviado para o seu endereço de e-mail',
    sp: 'Se ha enviado un código para restablecer tu contraseña a tu dirección de correo electrónico',
  },
  'Your e-mail address has been verified': {
    fr: 'Votre adresse e-mail a été vérifiée',
    ger: 'Ihre E-Mail-Adresse wurde bestätigt',
    pt: 'Seu endereço de e-mail foi verificado',
    sp: 'Tu dirección de correo electrónico ha sido verificada',
  },
  'Your mobile number has been verified': {
    fr: 'Votre numéro de mobile a été vérifié',
    ger: 'Ihre Handynummer wurde bestätigt',
    pt: 'Seu número de celular foi verificado',
    sp: 'Tu número de móvil ha sido verificado',
  },
  'Verification code confirmed': {
    fr: 'Code de vérification confirmé',
    ger: 'Bestätigungscode bestätigt',
    pt: 'Código de verificação confirmado',
    sp: 'Código de verificación confirmado',
  },
  'Verification code confirmed. Please choose a new password': {
    fr: 'Code de vérification confirmé. Veuillez choisir un nouveau mot de passe',
    ger: 'Bestätigungscode bestätigt. Bitte wählen Sie ein neues Passwort',
    pt: 'Código de verificação confirmado. Escolha uma nova senha',
    sp: 'Código de verificación confirmado. Elige una nueva contraseña',
  },
  'Invalid verification code': {
    fr: 'Code de vérification non valide',
    ger: 'Ungültiger Bestätigungscode',
    pt: 'Código de verificação inválido',
    sp: 'Código de verificación no válido',
  },
  'The verification code has expired. Please request a new one': {
    fr: 'Le code de vérification a expiré. Veuillez en demander un nouveau',
    ger: 'Der Bestätigungscode ist abgelaufen. Bitte fordern Sie einen neuen an',
    pt: 'O código de verificação expirou. Solicite um novo',
    sp: 'El código de verificación ha caducado. Solicita uno nuevo',
  },
  'Too many wrong attempts. Please request a new code': {
    fr: 'Trop de tentatives erronées. Veuillez demander un nouveau code',
    ger: 'Zu viele Fehlversuche. Bitte fordern Sie einen neuen Code an',
    pt: 'Tentativas erradas demais. Solicite um novo código',
    sp: 'Demasiados intentos fallidos. Solicita un código nuevo',
  },
  'Too many failed attempts. Please wait a few minutes and try again': {
    fr: 'Trop de tentatives échouées. Veuillez patienter quelques minutes avant de réessayer',
    ger: 'Zu viele Fehlversuche. Bitte warten Sie einige Minuten und versuchen Sie es erneut',
    pt: 'Tentativas falhadas demais. Aguarde alguns minutos e tente novamente',
    sp: 'Demasiados intentos fallidos. Espera unos minutos y vuelve a intentarlo',
  },
  'No code was sent to this address': {
    fr: "Aucun code n'a été envoyé à cette adresse",
    ger: 'An diese Adresse wurde kein Code gesendet',
    pt: 'Nenhum código foi enviado para este endereço',
    sp: 'No se ha enviado ningún código a esta dirección',
  },
  'Your password has been reset. Please log in with your new password': {
    fr: 'Votre mot de passe a été réinitialisé. Veuillez vous connecter avec votre nouveau mot de passe',
    ger: 'Ihr Passwort wurde zurückgesetzt. Bitte melden Sie sich mit Ihrem neuen Passwort an',
    pt: 'Sua senha foi redefinida. Faça login com sua nova senha',
    sp: 'Tu contraseña se ha restablecido. Inicia sesión con tu nueva contraseña',
  },
  'Your password has been changed': {
    fr: 'Votre mot de passe a été modifié',
    ger: 'Ihr Passwort wurde geändert',
    pt: 'Sua senha foi alterada',
    sp: 'Tu contraseña se ha cambiado',
  },
  'The current password is incorrect': {
    fr: 'Le mot de passe actuel est incorrect',
    ger: 'Das aktuelle Passwort ist falsch',
    pt: 'A senha atual está incorreta',
    sp: 'La contraseña actual no es correcta',
  },
  'The password and its confirmation do not match': {
    fr: 'Le mot de passe et sa confirmation ne correspondent pas',
    ger: 'Das Passwort und seine Bestätigung stimmen nicht überein',
    pt: 'A senha e sua confirmação não coincidem',
    sp: 'La contraseña y su confirmación no coinciden',
  },
  'The password must be 8 to 64 characters long': {
    fr: 'Le mot de passe doit comporter de 8 à 64 caractères',
    ger: 'Das Passwort muss 8 bis 64 Zeichen lang sein',
    pt: 'A senha deve ter de 8 a 64 caracteres',
    sp: 'La contraseña debe tener entre 8 y 64 caracteres',
  },
  'The password needs an upper-case letter, a lower-case letter, a digit and a special character': {
    fr: 'Le mot de passe doit contenir une majuscule, une minuscule, un chiffre et un caractère spécial',
    ger: 'Das Passwort braucht einen Groß- und einen Kleinbuchstaben, eine Ziffer und ein Sonderzeichen',
    pt: 'A senha precisa de uma letra maiúscula, uma minúscula, um dígito e um caractere especial',
    sp: 'La contraseña necesita una mayúscula, una minúscula, un dígito y un carácter especial',
  },
  'Only e-mail accounts have a password': {
    fr: 'Seuls les comptes e-mail ont un mot de passe',
    ger: 'Nur E-Mail-Konten haben ein Passwort',
    pt: 'Somente contas de e-mail têm senha',
    sp: 'Solo las cuentas de correo electrónico tienen contraseña',
  },
  'Please enter a valid e-mail address': {
    fr: 'Veuillez saisir une adresse e-mail valide',
    ger: 'Bitte geben Sie eine gültige E-Mail-Adresse ein',
    pt: 'Insira um endereço de e-mail válido',
    sp: 'Introduce una dirección de correo electrónico válida',
  },
  'Please enter a valid mobile number': {
    fr: 'Veuillez saisir un numéro de mobile valide',
    ger: 'Bitte geben Sie eine gültige Handynummer ein',
    pt: 'Insira um número de celular válido',
    sp: 'Introduce un número de móvil válido',
  },
  'Please choose a valid country code': {
    fr: 'Veuillez choisir un indicatif de pays valide',
    ger: 'Bitte wählen Sie eine gültige Ländervorwahl',
    pt: 'Escolha um código de país válido',
    sp: 'Elige un prefijo de país válido',
  },
  'Please complete the captcha': {
    fr: 'Veuillez compléter le captcha',
    ger: 'Bitte lösen Sie das Captcha',
    pt: 'Conclua o captcha',
    sp: 'Completa el captcha',
  },
  'The captcha check failed. Please try again': {
    fr: 'La vérification du captcha a échoué. Veuillez réessayer',
    ger: 'Die Captcha-Prüfung ist fehlgeschlagen. Bitte versuchen Sie es erneut',
    pt: 'A verificação do captcha falhou. Tente novamente',
    sp: 'La comprobación del captcha ha fallado. Inténtalo de nuevo',
  },
  'Please enter the date of birth as MM/DD/YYYY': {
    fr: 'Veuillez saisir la date de naissance au format MM/JJ/AAAA',
    ger: 'Bitte geben Sie das Geburtsdatum als MM/TT/JJJJ ein',
    pt: 'Insira a data de nascimento no formato MM/DD/AAAA',
    sp: 'Introduce la fecha de nacimiento como MM/DD/AAAA',
  },
  'The e-mail address you log in with cannot be changed': {
    fr: "L'adresse e-mail avec laquelle vous vous connectez ne peut pas être modifiée",
    ger: 'Die E-Mail-Adresse, mit der Sie sich anmelden, kann nicht geändert werden',
    pt: 'O endereço de e-mail com que você faz login não pode ser alterado',
    sp: 'La dirección de correo electrónico con la que inicias sesión no se puede cambiar',
  },
  'The mobile number you log in with cannot be changed': {
    fr: 'Le numéro de mobile avec lequel vous vous connectez ne peut pas être modifié',
    ger: 'Die Handynummer, mit der Sie sich anmelden, kann nicht geändert werden',
    pt: 'O número de celular com que você faz login não pode ser alterado',
    sp: 'El número de móvil con el que inicias sesión no se puede cambiar',
  },
  'Please verify the deletion with the e-mail address or number you log in with': {
    fr: "Veuillez confirmer la suppression avec l'adresse e-mail ou le numéro avec lequel vous vous connectez",
    ger: 'Bitte bestätigen Sie das Löschen mit der E-Mail-Adresse oder Nummer, mit der Sie sich anmelden',
    pt: 'Confirme a exclusão com o endereço de e-mail ou número com que você faz login',
    sp: 'Confirma la eliminación con la dirección de correo electrónico o el número con el que inicias sesión',
  },
  'Your account has been deleted': {
    fr: 'Votre compte a été supprimé',
    ger: 'Ihr Konto wurde gelöscht',
    pt: 'Sua conta foi excluída',
    sp: 'Tu cuenta ha sido eliminada',
  },
  'Your preferences have been saved': {
    fr: 'Vos préférences ont été enregistrées',
    ger: 'Ihre Einstellungen wurden gespeichert',
    pt: 'Suas preferências foram salvas',
    sp: 'Tus preferencias se han guardado',
  },
  'Biometric sign-in has been enabled': {
    fr: 'La connexion biométrique a été activée',
    ger: 'Die biometrische Anmeldung wurde aktiviert',
    pt: 'O login biométrico foi ativado',
    sp: 'El inicio de sesión biométrico se ha activado',
  },
  'Biometric sign-in is not set up on this device': {
    fr: "La connexion biométrique n'est pas configurée sur cet appareil",
    ger: 'Die biometrische Anmeldung ist auf diesem Gerät nicht eingerichtet',
    pt: 'O login biométrico não está configurado neste dispositivo',
    sp: 'El inicio de sesión biométrico no está configurado en este dispositivo',
  },
  'Biometric sign-in failed. Please log in with your e-mail address or mobile number': {
    fr: 'La connexion biométrique a échoué. Veuillez vous connecter avec votre adresse e-mail ou votre numéro de mobile',
    ger: 'Die biometrische Anmeldung ist fehlgeschlagen. Bitte melden Sie sich mit Ihrer E-Mail-Adresse oder Handynummer an',
    pt: 'O login biométrico falhou. Faça login com seu endereço de e-mail ou número de celular',
    sp: 'El inicio de sesión biométrico ha fallado. Inicia sesión con tu dirección de correo electrónico o tu número de móvil',
  },
  'You cannot like your own profile': {
    fr: 'Vous ne pouvez pas aimer votre propre profil',
    ger: 'Sie können Ihr eigenes Profil nicht mögen',
    pt: 'Você não pode curtir seu próprio perfil',
    sp: 'No puedes dar me gusta a tu propio perfil',
  },
  'This profile is not available': {
    fr: "Ce profil n'est pas disponible",
    ger: 'Dieses Profil ist nicht verfügbar',
    pt: 'Este perfil não está disponível',
    sp: 'Este perfil no está disponible',
  },
  'This profile is no longer available': {
    fr: "Ce profil n'est plus disponible",
    ger: 'Dieses Profil ist nicht mehr verfügbar',
    pt: 'Este perfil não está mais disponível',
    sp: 'Este perfil ya no está disponible',
  },
  'No match was found with this member': {
    fr: "Aucune correspondance n'a été trouvée avec ce membre",
    ger: 'Mit diesem Mitglied wurde kein Match gefunden',
    pt: 'Nenhuma combinação foi encontrada com este membro',
    sp: 'No se ha encontrado ninguna coincidencia con este miembro',
  },
  'You can only chat with your matches': {
    fr: 'Vous ne pouvez discuter qu’avec vos correspondances',
    ger: 'Sie können nur mit Ihren Matches chatten',
    pt: 'Você só pode conversar com suas combinações',
    sp: 'Solo puedes chatear con tus coincidencias',
  },
  'You can no longer send messages in this conversation': {
    fr: 'Vous ne pouvez plus envoyer de messages dans cette conversation',
    ger: 'Sie können in dieser Unterhaltung keine Nachrichten mehr senden',
    pt: 'Você não pode mais enviar mensagens nesta conversa',
    sp: 'Ya no puedes enviar mensajes en esta conversación',
  },
  'The message is empty': {
    fr: 'Le message est vide',
    ger: 'Die Nachricht ist leer',
    pt: 'A mensagem está vazia',
    sp: 'El mensaje está vacío',
  },
  'The message could not be sent': {
    fr: "Le message n'a pas pu être envoyé",
    ger: 'Die Nachricht konnte nicht gesendet werden',
    pt: 'Não foi possível enviar a mensagem',
    sp: 'No se ha podido enviar el mensaje',
  },
  'The chat has been cleared': {
    fr: 'La discussion a été effacée',
    ger: 'Der Chat wurde geleert',
    pt: 'A conversa foi apagada',
    sp: 'El chat se ha borrado',
  },
  'The member has been blocked': {
    fr: 'Le membre a été bloqué',
    ger: 'Das Mitglied wurde blockiert',
    pt: 'O membro foi bloqueado',
    sp: 'El miembro ha sido bloqueado',
  },
  'The member has been unblocked': {
    fr: 'Le membre a été débloqué',
    ger: 'Das Mitglied wurde freigegeben',
    pt: 'O membro foi desbloqueado',
    sp: 'El miembro ha sido desbloqueado',
  },
  'Thank you. The member has been reported': {
    fr: 'Merci. Le membre a été signalé',
    ger: 'Danke. Das Mitglied wurde gemeldet',
    pt: 'Obrigado. O membro foi denunciado',
    sp: 'Gracias. El miembro ha sido denunciado',
  },
  'The notification has been deleted': {
    fr: 'La notification a été supprimée',
    ger: 'Die Benachrichtigung wurde gelöscht',
    pt: 'A notificação foi excluída',
    sp: 'La notificación se ha eliminado',
  },
  'Conversation not found': {
    fr: 'Conversation introuvable',
    ger: 'Unterhaltung nicht gefunden',
    pt: 'Conversa não encontrada',
    sp: 'Conversación no encontrada',
  },
  'Notification not found': {
    fr: 'Notification introuvable',
    ger: 'Benachrichtigung nicht gefunden',
    pt: 'Notificação não encontrada',
    sp: 'Notificación no encontrada',
  },
  'This article is not available': {
    fr: "Cet article n'est pas disponible",
    ger: 'Dieser Artikel ist nicht verfügbar',
    pt: 'Este artigo não está disponível',
    sp: 'Este artículo no está disponible',
  },
  'Something went wrong': {
    fr: 'Un problème est survenu',
    ger: 'Etwas ist schiefgelaufen',
    pt: 'Algo deu errado',
    sp: 'Algo salió mal',
  },
};

/** `message` in the language the "lang" header names; English when there is no translation. */
export function translateMessage(message: string, lang: unknown): string {
  if (lang !== 'fr' && lang !== 'ger' && lang !== 'pt' && lang !== 'sp') return message;
  return T[message]?.[lang] ?? message;
}

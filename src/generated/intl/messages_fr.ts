/** The French message table ("fr"). */
import { MessageLookupByLibrary } from './intl_facility.ts';

/**
 * Provides the French texts through one shared object that is created on demand. The object pairs
 * a locale code with a map of message keys to strings, some of which are templates whose
 * placeholders in braces stand for prices, names or patterns. messages() is the single exported
 * entry: it triggers construction, construction triggers the builder, and the finished object
 * stays in a module variable for later callers. The strings hold several invisible characters
 * written as escapes, which have to survive edits to the wording.
 */
class MessageLookup extends MessageLookupByLibrary {
  /**
   * Ties the object to French, and is the first of the two fields to be set. An initialiser
   * further down could rely on it, while the base constructor could not, because subclass fields
   * are assigned only after it returns.
   */
  readonly localeName = 'fr';
  /**
   * Holds the whole French table from the moment construction ends. If the builder threw, the
   * constructor would throw with it and no half-filled object could reach a caller. Looking up a
   * key that is not in the list, such as about_us_text, gives undefined from the map itself.
   */
  readonly messages: ReadonlyMap<string, string> = _notInlinedMessages();
}

/**
 * Kept outside the class and not exported, so the field initialiser is its one caller. Calling it
 * again would produce a second, equal but separate Map, and would not refresh the one already held
 * by the shared object.
 */
function _notInlinedMessages(): Map<string, string> {
  return new Map<string, string>([
    ['about_us', 'À propos de nous'],
    ['allPatterns', 'tous les modèles'],
    ['alwaysDecreasing', 'régularité décroissante'],
    ['alwaysDecreasingDes', 'Les prix ne se bas'],
    ['animalGuide', 'Bestiarix'],
    ['atLeastTwoRecord', "S'il vous plaît entrer au moins deux dossiers"],
    ['buyPrice', 'Acheter Prix'],
    ['cancel', 'Annuler'],
    ['confirm', 'Confirmer'],
    ['contact_us', 'Nous contacter'],
    ['credit', 'Crédit à'],
    ['firstTimeBuyTurnips', 'Est-ce la première semaine « Porcelette » vendre des navets sur votre île?'],
    ['follow_us', 'Suivez nous'],
    ['highSpike', 'modèle haut pic'],
    ['highSpikeDes', 'première baisse de prix, puis augmenter à 2 ~ 6 fois, puis déposez à nouveau'],
    ['languages', 'langues'],
    ['makeSureFromYourIsland', "font tous les s'il vous plaît que les prix sont basés sur votre île"],
    ['noRecordFound', 'Aucun Enregistrement Trouvé'],
    ['please_enter_buy_price', "S'il vous plaît entrer votre prix d'achat"],
    ['predictionResult', 'Prédiction Résultat'],
    ['privacy_policy', 'Politique de confidentialité'],
    ['reset_this_week_data_question', 'Voulez-vous réinitialiser ces données de la semaine?'],
    ['settings', 'Paramètres'],
    ['smallSpike', 'Le modèle de petite'],
    ['smallSpikeDes', 'première baisse de prix, puis augmenter à 1,4 ~ 2 fois, puis déposez à nouveau'],
    ['tos', "Conditions d'utilisation"],
    ['variations', 'variations'],
    ['wavePattern', 'motif fluctuants (modèle aléatoire)'],
    ['wavePatternDes', 'Prix \u200B\u200Bau hasard, dans la fourchette de prix de 0,9 ~ 1,4 fois'],
    // Read by no screen, so S has no accessor for them.
    ['enterPrice', 'Saisir le prix'],
    ['maybe_later', 'PEUT-ÊTRE PLUS TARD'],
    ['no_thanks', 'Non merci'],
    ['rate', 'Noter maintenant'],
    ['rate_us', 'Notez-nous'],
    ['rate_des', "Si vous aimez cette application, prenez un instant pour lui donner votre avis !\n\nCela nous aide beaucoup et ne vous prendra pas plus d'une minute."],
    // Storage, prediction and update states, and accessible names.
    ['storageHeldByOtherTab', 'Kalebrix est ouvert dans un autre onglet ou une autre fenêtre. Fermez-le pour continuer ici.'],
    ['storageUnreadable', "Vos prix enregistrés n'ont pas pu être ouverts. Ils ont été conservés tels quels ; veuillez mettre à jour l'application ou nous contacter."],
    ['saveFailed', "Ce prix n'a pas pu être enregistré. Il sera de nouveau enregistré lors de votre prochaine modification."],
    ['predictionFailed', "La prédiction n'a pas pu être calculée. Fermez le clavier pour réessayer."],
    ['updateReady', 'Une nouvelle version de Kalebrix est prête.'],
    ['updateNow', 'Mettre à jour'],
    ['updateLater', 'Plus tard'],
    ['am', 'matin'],
    ['pm', 'après-midi'],
    ['loading', 'Chargement'],
    ['back', 'Retour'],
    ['chartDescription', 'Graphique des prix saisis cette semaine'],
    ['previousField', 'Champ précédent'],
    ['nextField', 'Champ suivant'],
    ['done', 'Terminé'],
    ['help', 'Aide'],
    // Storage faults, full storage and start-up messages.
    ['settingsReset', "Vos paramètres n'ont pas pu être lus et ont été réinitialisés. Vos prix sont intacts."],
    ['weekPartlyUnreadable', "Certains prix enregistrés de cette semaine n'ont pas pu être lus. Leurs champs sont vides ; saisissez un prix pour le remplacer."],
    ['notSavedStorageFull', "Pas encore enregistré : le stockage de votre téléphone est plein. Libérez de l'espace sur votre téléphone ; Kalebrix continue d'essayer d'enregistrer vos prix."],
    ['notSavedRetrying', "Pas encore enregistré : vos derniers prix n'ont pas pu être enregistrés. Kalebrix continue d'essayer."],
    ['storageFullReadOnly', "Le stockage de votre téléphone est plein : aucune modification ne peut être enregistrée. Vos prix sont affichés en lecture seule jusqu'à ce que vous libériez de l'espace."],
    ['storageNoSpace', "Il n'y a plus d'espace libre sur votre téléphone : Kalebrix ne peut pas ouvrir son stockage. Libérez de l'espace, puis réessayez."],
    ['storageFailed', "Kalebrix n'a pas pu ouvrir son stockage. Vos prix enregistrés sont inchangés. Réessayez ; si cela ne suffit pas, redémarrez votre téléphone."],
    ['storageStalled', "L'ouverture de vos prix enregistrés prend trop de temps. Réessayez, ou fermez Kalebrix dans les autres onglets et fenêtres."],
    ['weekLoadFailed', "Cette semaine n'a pas pu être chargée. Vos prix enregistrés sont inchangés."],
    ['tryAgain', 'Réessayer'],
    // Offline fallbacks and input.
    ['partLoadFailed', "Cette partie n'a pas pu être chargée. Vérifiez votre connexion et réessayez."],
    ['partLoadRetry', 'Réessayer'],
    // Hints when no pattern fits.
    ['noFitCheckOne', 'Vérifiez {price}\u00A0: sans ce prix, la semaine correspond {patterns}.'],
    ['noFitCheckPair', 'Vérifiez {prices}\u00A0: sans ces prix, la semaine correspond {patterns}.'],
    ['noFitOneOfPrices', "L'un de ces prix semble erroné\u00A0: {prices}."],
    ['noFitOneOfPairs', "Deux prix semblent erronés, sans doute l'une de ces paires\u00A0: {pairs}."],
    ['noFitTooMany', 'Plus de deux prix se contredisent.'],
    ['noFitFirstWeek', "Cela correspond si c'est la première semaine où vous avez acheté des navets sur cette île"],
    ['noFitPrice', '{name} ({price})'],
    ['noFitPair', '{first} et {second}'],
    ['noFitListSeparator', ', '],
    ['noFitPairSeparator', '\u00A0; '],
    ['noFitPatterns1', 'au modèle {a}'],
    ['noFitPatterns2', 'au modèle {a} ou au modèle {b}'],
    ['noFitPatterns3', 'au modèle {a}, au modèle {b} ou au modèle {c}'],
    ['noFitPatternsAll', "à n'importe quel modèle"],
    ['noFitHighSpike', 'à grand pic'],
    ['noFitWave', 'fluctuant'],
    ['noFitDecreasing', 'décroissant'],
    ['noFitSmallSpike', 'à petit pic'],
    // Pattern chances and the prediction area.
    ['showPatternChances', 'Afficher la probabilité de chaque modèle'],
    ['seePrediction', 'Voir la prédiction'],
    // Backup, restore and rescue.
    ['backupPrices', 'Sauvegarder les prix'],
    ['restorePrices', 'Restaurer les prix'],
    ['backupFile', 'Fichier de sauvegarde Kalebrix'],
    ['exportCsv', 'Exporter en CSV'],
    ['backupFailed', "La sauvegarde n'a pas pu être créée. Veuillez réessayer."],
    ['notKalebrixBackup', "Ce fichier n'est pas une sauvegarde Kalebrix"],
    ['backupDamaged', 'Cette sauvegarde est endommagée'],
    ['backupFromNewerVersion', "Cette sauvegarde provient d'une version plus récente de l'application"],
    ['weeksInBackup', 'Semaines dans cette sauvegarde'],
    ['firstWeekInBackup', 'Première semaine'],
    ['lastWeekInBackup', 'Dernière semaine'],
    ['weeksThatDiffer', 'Semaines différentes de celles de ce téléphone'],
    ['addToMyWeeks', 'Ajouter à mes semaines'],
    ['replaceMyWeeks', 'Remplacer mes semaines'],
    ['restoreDone', 'Vos semaines ont été restaurées.'],
    ['restoreFailed', "Les prix n'ont pas pu être restaurés. Rien n'a été modifié."],
    ['saveCopyOfFile', 'Enregistrer une copie du fichier'],
    ['startWithEmptyWeeks', 'Repartir avec des semaines vides'],
    ['startWithEmptyWeeksQuestion', "Repartir avec des semaines vides ? Le fichier qui ne peut pas être ouvert est conservé sous un autre nom dans le stockage de l'application ; il n'est pas supprimé."],
    ['rescueFailed', "Cela n'a pas fonctionné. Le fichier a été conservé tel quel."],
    // Layout and readability.
    // Start-up.
    // The app's own scripts could not be loaded at start.
    ['appLoadFailed', "Kalebrix n'a pas pu être chargé. Vérifiez votre connexion et réessayez."],
  ]);
}

/**
 * Shared by all importers of this module, since a module is evaluated once and its variables live
 * as long as it does. The declaration has to be executed before the first call to messages(),
 * which holds for any importer that calls it after loading has finished.
 */
let instance: MessageLookup | undefined;

/** The table, built on first request and kept for the life of the process. */
export function messages(): MessageLookup {
  // Tests for null or undefined, not for any falsy value, and an object is neither, so a stored
  // table is never replaced. Callers receive the object itself and not a copy: a change made
  // through one reference would be seen through the others. Using the constructor directly would
  // bypass this, which is why the class is not exported.
  return (instance ??= new MessageLookup());
}

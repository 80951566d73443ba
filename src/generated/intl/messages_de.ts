/** The German message table ("de"). */
import { MessageLookupByLibrary } from './intl_facility.ts';

/**
 * Supplies the German texts as one map from message key to a finished text or a template with
 * placeholders. The class adds just two fields to its base class, the locale code and the map, and
 * a separate function fills the map while the object is being constructed. Control enters through
 * messages(), which constructs the object on the first call and hands that same object to later
 * callers. Importing the module therefore builds no table, and everyone who asks for German shares
 * one instance.
 */
class MessageLookup extends MessageLookupByLibrary {
  /**
   * Must name the language the entries are written in, because the map itself carries no mark of
   * it. As an instance field it is set after the base constructor has returned, so base class code
   * running inside that constructor would still read undefined here.
   */
  readonly localeName = 'de';
  /**
   * Filled by an initialiser that runs once per object, right after the one for localeName.
   * ReadonlyMap hides set, delete and clear from TypeScript callers, but the value is an ordinary
   * Map at run time: writing to it through a cast would change the text for everyone who holds the
   * shared object.
   */
  readonly messages: ReadonlyMap<string, string> = _notInlinedMessages();
}

/**
 * Builds a new Map on each call and keeps no reference to it, so the object under construction is
 * the sole owner. It can stand below the class that calls it because function declarations are
 * hoisted, and the call happens only when an object is constructed.
 */
function _notInlinedMessages(): Map<string, string> {
  // Pairs are read from top to bottom, so a key listed twice raises no error and ends up with the
  // later text. Names in braces are plain characters in these strings and must keep their spelling
  // when a text is reworded. German carries the preposition inside the pattern names, which is why
  // noFitPatterns1 is just {a}. With noFitHighSpike as {a} and noFitWave as {b}, noFitPatterns2
  // reads "zum Muster mit hoher Spitze oder zum schwankenden Muster", which completes "passt die
  // Woche {patterns}" in noFitCheckOne.
  return new Map<string, string>([
    ['about_us', 'Über uns'],
    ['allPatterns', 'Alle Muster'],
    ['alwaysDecreasing', 'Abnehmende Muster'],
    ['alwaysDecreasingDes', 'Die Preise werden nur niedriger bekommen'],
    ['animalGuide', 'Bestiarix'],
    ['atLeastTwoRecord', 'Bitte geben Sie mindestens zwei Datensätze'],
    ['buyPrice', 'Kaufpreis'],
    ['cancel', 'Stornieren'],
    ['confirm', 'Bestätigen'],
    ['contact_us', 'Kontaktiere uns'],
    ['credit', 'Kredit'],
    ['firstTimeBuyTurnips', 'Ist diese erste Woche „Jorna“ sell Rüben auf Ihrer Insel?'],
    ['follow_us', 'Folge uns'],
    ['highSpike', 'Hohe Spitze Muster'],
    ['highSpikeDes', 'Preisverfall erster, erhöht dann auf 2 ~ 6 mal, dann wieder fallen'],
    ['languages', 'Sprachen'],
    ['makeSureFromYourIsland', 'Bitte stellen Sie sicher, dass alle sind die Preise auf der Grundlage Ihrer Insel'],
    ['noRecordFound', 'Kein Eintrag gefunden'],
    ['please_enter_buy_price', 'Bitte geben Sie Ihren Kaufpreis'],
    ['predictionResult', 'Prädiktionsergebnis'],
    ['privacy_policy', 'Datenschutz-Bestimmungen'],
    ['reset_this_week_data_question', 'Wollen Sie diese Woche Daten zurücksetzen?'],
    ['settings', 'die Einstellungen'],
    ['smallSpike', 'Kleine Spitze Muster'],
    ['smallSpikeDes', 'Preisverfall zuerst, dann erhöht auf 1,4 ~ 2 Mal, dann wieder fallen'],
    ['tos', 'Nutzungsbedingungen'],
    ['variations', 'Variationen'],
    ['wavePattern', 'Schwankende Muster (Zufallsmuster)'],
    ['wavePatternDes', 'Zufall Preis, Preisspanne in 0,9 ~ 1,4 Mal'],
    // Read by no screen, so S has no accessor for them.
    ['enterPrice', 'Preis eingeben'],
    ['maybe_later', 'VIELLEICHT SPÄTER'],
    ['no_thanks', 'Nein danke'],
    ['rate', 'Jetzt bewerten'],
    ['rate_us', 'Bewerten Sie uns'],
    ['rate_des', 'Wenn Ihnen diese App gefällt, nehmen Sie sich bitte einen Moment Zeit, um sie zu bewerten!\n\nDas hilft uns sehr und dauert nicht länger als eine Minute.'],
    // Storage, prediction and update states, and accessible names.
    ['storageHeldByOtherTab', 'Kalebrix ist in einem anderen Tab oder Fenster geöffnet. Schließen Sie es dort, um hier fortzufahren.'],
    ['storageUnreadable', 'Ihre gespeicherten Preise konnten nicht geöffnet werden. Sie bleiben unverändert erhalten; bitte aktualisieren Sie die App oder kontaktieren Sie uns.'],
    ['saveFailed', 'Dieser Preis konnte nicht gespeichert werden. Er wird bei Ihrer nächsten Änderung erneut gespeichert.'],
    ['predictionFailed', 'Die Vorhersage konnte nicht berechnet werden. Schließen Sie die Tastatur, um es erneut zu versuchen.'],
    ['updateReady', 'Eine neue Version von Kalebrix ist bereit.'],
    ['updateNow', 'Aktualisieren'],
    ['updateLater', 'Später'],
    ['am', 'Vormittag'],
    ['pm', 'Nachmittag'],
    ['loading', 'Wird geladen'],
    ['back', 'Zurück'],
    ['chartDescription', 'Diagramm der in dieser Woche eingegebenen Preise'],
    ['previousField', 'Vorheriges Feld'],
    ['nextField', 'Nächstes Feld'],
    ['done', 'Fertig'],
    ['help', 'Hilfe'],
    // Storage faults, full storage and start-up messages.
    ['settingsReset', 'Ihre Einstellungen konnten nicht gelesen werden und wurden zurückgesetzt. Ihre Preise sind sicher.'],
    ['weekPartlyUnreadable', 'Einige gespeicherte Preise dieser Woche konnten nicht gelesen werden. Ihre Felder sind leer; geben Sie einen Preis ein, um ihn zu ersetzen.'],
    ['notSavedStorageFull', 'Noch nicht gespeichert: Der Speicher Ihres Telefons ist voll. Geben Sie auf Ihrem Telefon Speicherplatz frei; Kalebrix versucht weiter, Ihre Preise zu speichern.'],
    ['notSavedRetrying', 'Noch nicht gespeichert: Ihre letzten Preise konnten nicht gespeichert werden. Kalebrix versucht es weiter.'],
    ['storageFullReadOnly', 'Der Speicher Ihres Telefons ist voll, daher kann keine Änderung gespeichert werden. Ihre Preise werden nur zum Lesen angezeigt, bis Sie Speicherplatz freigeben.'],
    ['storageNoSpace', 'Auf Ihrem Telefon ist kein Speicherplatz mehr frei, daher kann Kalebrix seinen Speicher nicht öffnen. Geben Sie Speicherplatz frei und versuchen Sie es dann erneut.'],
    ['storageFailed', 'Kalebrix konnte seinen Speicher nicht öffnen. Ihre gespeicherten Preise sind unverändert. Versuchen Sie es erneut; wenn das nicht hilft, starten Sie Ihr Telefon neu.'],
    ['storageStalled', 'Das Öffnen Ihrer gespeicherten Preise dauert zu lange. Versuchen Sie es erneut oder schließen Sie Kalebrix in anderen Tabs und Fenstern.'],
    ['weekLoadFailed', 'Diese Woche konnte nicht geladen werden. Ihre gespeicherten Preise sind unverändert.'],
    ['tryAgain', 'Erneut versuchen'],
    // Offline fallbacks and input.
    ['partLoadFailed', 'Dieser Teil konnte nicht geladen werden. Prüfen Sie Ihre Verbindung und versuchen Sie es erneut.'],
    ['partLoadRetry', 'Erneut versuchen'],
    // Hints when no pattern fits.
    ['noFitCheckOne', 'Prüfen Sie {price}: Ohne diesen Preis passt die Woche {patterns}.'],
    ['noFitCheckPair', 'Prüfen Sie {prices}: Ohne diese Preise passt die Woche {patterns}.'],
    ['noFitOneOfPrices', 'Einer dieser Preise scheint falsch zu sein: {prices}.'],
    ['noFitOneOfPairs', 'Zwei Preise scheinen falsch zu sein, wohl eines dieser Paare: {pairs}.'],
    ['noFitTooMany', 'Mehr als zwei Preise widersprechen einander.'],
    ['noFitFirstWeek', 'Es passt, wenn dies die erste Woche ist, in der Sie auf dieser Insel Rüben gekauft haben'],
    ['noFitPrice', '{name} ({price})'],
    ['noFitPair', '{first} und {second}'],
    ['noFitListSeparator', ', '],
    ['noFitPairSeparator', '; '],
    ['noFitPatterns1', '{a}'],
    ['noFitPatterns2', '{a} oder {b}'],
    ['noFitPatterns3', '{a}, {b} oder {c}'],
    ['noFitPatternsAll', 'zu jedem Muster'],
    ['noFitHighSpike', 'zum Muster mit hoher Spitze'],
    ['noFitWave', 'zum schwankenden Muster'],
    ['noFitDecreasing', 'zum abnehmenden Muster'],
    ['noFitSmallSpike', 'zum Muster mit kleiner Spitze'],
    // Pattern chances and the prediction area.
    ['showPatternChances', 'Wahrscheinlichkeit der Muster anzeigen'],
    ['seePrediction', 'Zur Vorhersage'],
    // Backup, restore and rescue.
    ['backupPrices', 'Preise sichern'],
    ['restorePrices', 'Preise wiederherstellen'],
    ['backupFile', 'Kalebrix-Sicherungsdatei'],
    ['exportCsv', 'Als CSV exportieren'],
    ['backupFailed', 'Die Sicherung konnte nicht erstellt werden. Bitte versuchen Sie es erneut.'],
    ['notKalebrixBackup', 'Diese Datei ist keine Kalebrix-Sicherung'],
    ['backupDamaged', 'Diese Sicherung ist beschädigt'],
    ['backupFromNewerVersion', 'Diese Sicherung stammt aus einer neueren Version der App'],
    ['weeksInBackup', 'Wochen in dieser Sicherung'],
    ['firstWeekInBackup', 'Erste Woche'],
    ['lastWeekInBackup', 'Letzte Woche'],
    ['weeksThatDiffer', 'Wochen, die von diesem Telefon abweichen'],
    ['addToMyWeeks', 'Zu meinen Wochen hinzufügen'],
    ['replaceMyWeeks', 'Meine Wochen ersetzen'],
    ['restoreDone', 'Ihre Wochen wurden wiederhergestellt.'],
    ['restoreFailed', 'Die Preise konnten nicht wiederhergestellt werden. Es wurde nichts geändert.'],
    ['saveCopyOfFile', 'Eine Kopie der Datei speichern'],
    ['startWithEmptyWeeks', 'Mit leeren Wochen beginnen'],
    ['startWithEmptyWeeksQuestion', 'Mit leeren Wochen beginnen? Die Datei, die sich nicht öffnen lässt, bleibt unter einem anderen Namen im Speicher der App erhalten; sie wird nicht gelöscht.'],
    ['rescueFailed', 'Das hat nicht funktioniert. Die Datei ist unverändert erhalten.'],
    // Layout and readability.
    // Start-up.
    // The app's own scripts could not be loaded at start.
    ['appLoadFailed', 'Kalebrix konnte nicht geladen werden. Prüfen Sie Ihre Verbindung und versuchen Sie es erneut.'],
  ]);
}

/**
 * Undefined until messages() first runs, and assigned nowhere else. Since it is a let binding, it
 * can't be read before this line has executed: a call to messages() during an import cycle, while
 * this module is still loading, would throw a ReferenceError instead of building the table.
 */
let instance: MessageLookup | undefined;

/** The table, built on first request and kept for the life of the process. */
export function messages(): MessageLookup {
  // The right side of ??= is evaluated only while instance is null or undefined. On the first call
  // it is undefined, so the object is constructed, stored and returned; on the second call the
  // stored object comes back and the constructor is skipped. Should construction throw, nothing is
  // stored and the next call tries again.
  return (instance ??= new MessageLookup());
}

/** The Italian message table ("it"). */
import { MessageLookupByLibrary } from './intl_facility.ts';

/**
 * Supplies the Italian wording of the app as one map from message key to text. The exported
 * function creates the single lookup object when none exists yet, and creating it runs the builder
 * that fills the map. Later calls return that same object, so its callers share one map. Some
 * values are whole sentences, while others are fragments or templates with names in braces that
 * only read correctly once combined. A change to one fragment therefore has to be checked against
 * the sentences that take it in.
 */
class MessageLookup extends MessageLookupByLibrary {
  /**
   * Being readonly with no annotation, this field has the literal type 'it' rather than string. It
   * is set after the base constructor returns, so code running inside that constructor would not
   * see it yet.
   */
  readonly localeName = 'it';
  /**
   * The builder runs once for each object constructed, and the lazy getter below keeps that to one
   * object. ReadonlyMap stops writes at compile time only; at run time this is an ordinary Map, so
   * a cast that wrote to it would change the text for each holder of the shared object.
   */
  readonly messages: ReadonlyMap<string, string> = _notInlinedMessages();
}

/**
 * The noFit entries build on each other. noFitPrice joins a name and a price, noFitPair joins two
 * such items, and the separators join lists. With names A, B and C, two pairs read "A (90) e B
 * (120); A (90) e C (60)". The pair separator is a semicolon so that it stays distinct from the
 * comma used between single prices. Each call returns a new Map, so two calls would give equal but
 * separate tables.
 */
function _notInlinedMessages(): Map<string, string> {
  // The preposition lives in the noFitPatterns entries, not in noFitCheckOne or noFitCheckPair,
  // which end in "corrisponde {patterns}". With noFitHighSpike as {a} and noFitWave as {b},
  // noFitPatterns2 gives "al modello a picco alto o a quello fluttuante", which completes that
  // sentence. This is why noFitPatternsAll also starts with "a", and why the four pattern names
  // are bare fragments that cannot stand as titles. Values containing an apostrophe are in double
  // quotes. If a key is entered twice, the Map keeps the later value without an error.
  return new Map<string, string>([
    ['about_us', 'Riguardo a noi'],
    ['allPatterns', 'tutti i modelli'],
    ['alwaysDecreasing', 'andamento decrescente'],
    ['alwaysDecreasingDes', 'I prezzi potranno solo inferiore'],
    ['animalGuide', 'Bestiarix'],
    ['atLeastTwoRecord', 'Si prega di inserire almeno due record'],
    ['buyPrice', 'Acquista Prezzo'],
    ['cancel', 'Annulla'],
    ['confirm', 'Confermare'],
    ['contact_us', 'Contattaci'],
    ['credit', 'Si ringrazia'],
    ['firstTimeBuyTurnips', "E 'questa prima settimana Brunella rape vendita sulla vostra isola?"],
    ['follow_us', 'Seguici'],
    ['highSpike', 'modello alto picco'],
    ['highSpikeDes', 'Prezzi scontati per primo, poi aumentare fino a 2 ~ 6 volta, poi cadere di nuovo'],
    ['languages', 'Le lingue'],
    ['makeSureFromYourIsland', 'Si prega di assicurarsi che tutti i prezzi sono basati sulla vostra isola'],
    ['noRecordFound', 'Dati non disponibili'],
    ['please_enter_buy_price', 'Inserisci il tuo prezzo di acquisto'],
    ['predictionResult', 'risultato Prediction'],
    ['privacy_policy', 'politica sulla riservatezza'],
    ['reset_this_week_data_question', 'Vuoi ripristinare questi dati settimana?'],
    ['settings', 'impostazioni'],
    ['smallSpike', 'Piccolo picco modello'],
    ['smallSpikeDes', 'Prezzi scontati per primo, poi aumentare fino a 1,4 ~ 2 tempo, poi cadere di nuovo'],
    ['tos', 'Termini di servizio'],
    ['variations', 'variazioni'],
    ['wavePattern', 'modello fluttuante (modello casuale)'],
    ['wavePatternDes', 'prezzo a caso, fascia di prezzo in 0,9 ~ 1,4 tempo'],
    // Read by no screen, so S has no accessor for them.
    ['enterPrice', 'Inserisci il prezzo'],
    ['maybe_later', 'FORSE PIÙ TARDI'],
    ['no_thanks', 'No grazie'],
    ['rate', 'Valuta ora'],
    ['rate_us', 'Valutaci'],
    ['rate_des', 'Se ti piace questa app, dedica un momento a recensirla!\n\nCi aiuta davvero e non ti richiederà più di un minuto.'],
    // Storage, prediction and update states, and accessible names.
    ['storageHeldByOtherTab', "Kalebrix è aperto in un'altra scheda o finestra. Chiudila per continuare qui."],
    ['storageUnreadable', "Non è stato possibile aprire i prezzi salvati. Sono stati conservati senza modifiche; aggiorna l'app o contattaci."],
    ['saveFailed', 'Non è stato possibile salvare questo prezzo. Verrà salvato di nuovo alla prossima modifica.'],
    ['predictionFailed', 'Non è stato possibile calcolare la previsione. Chiudi la tastiera per riprovare.'],
    ['updateReady', 'È pronta una nuova versione di Kalebrix.'],
    ['updateNow', 'Aggiorna'],
    ['updateLater', 'Più tardi'],
    ['am', 'mattina'],
    ['pm', 'pomeriggio'],
    ['loading', 'Caricamento'],
    ['back', 'Indietro'],
    ['chartDescription', 'Grafico dei prezzi inseriti questa settimana'],
    ['previousField', 'Campo precedente'],
    ['nextField', 'Campo successivo'],
    ['done', 'Fine'],
    ['help', 'Aiuto'],
    // Storage faults, full storage and start-up messages.
    ['settingsReset', 'Non è stato possibile leggere le impostazioni, che sono state ripristinate. I tuoi prezzi sono al sicuro.'],
    ['weekPartlyUnreadable', 'Non è stato possibile leggere alcuni prezzi salvati di questa settimana. I loro campi sono vuoti; inserisci un prezzo per sostituirlo.'],
    ['notSavedStorageFull', 'Non ancora salvato: la memoria del telefono è piena. Libera spazio sul telefono; Kalebrix continua a provare a salvare i tuoi prezzi.'],
    ['notSavedRetrying', 'Non ancora salvato: non è stato possibile salvare gli ultimi prezzi. Kalebrix continua a provare.'],
    ['storageFullReadOnly', 'La memoria del telefono è piena, quindi nessuna modifica può essere salvata. I tuoi prezzi sono mostrati in sola lettura finché non liberi spazio.'],
    ['storageNoSpace', 'Sul telefono non è rimasto spazio libero, quindi Kalebrix non può aprire la sua memoria. Libera spazio, poi riprova.'],
    ['storageFailed', 'Kalebrix non è riuscita ad aprire la sua memoria. I prezzi salvati non sono cambiati. Riprova; se non basta, riavvia il telefono.'],
    ['storageStalled', "L'apertura dei prezzi salvati sta richiedendo troppo tempo. Riprova, oppure chiudi Kalebrix nelle altre schede e finestre."],
    ['weekLoadFailed', 'Non è stato possibile caricare questa settimana. I prezzi salvati non sono cambiati.'],
    ['tryAgain', 'Riprova'],
    // Offline fallbacks and input.
    ['partLoadFailed', 'Non è stato possibile caricare questa parte. Controlla la connessione e riprova.'],
    ['partLoadRetry', 'Riprova'],
    // Hints when no pattern fits.
    ['noFitCheckOne', 'Controlla {price}: senza questo prezzo la settimana corrisponde {patterns}.'],
    ['noFitCheckPair', 'Controlla {prices}: senza questi prezzi la settimana corrisponde {patterns}.'],
    ['noFitOneOfPrices', 'Uno di questi prezzi sembra sbagliato: {prices}.'],
    ['noFitOneOfPairs', 'Due prezzi sembrano sbagliati, probabilmente una di queste coppie: {pairs}.'],
    ['noFitTooMany', 'Più di due prezzi si contraddicono tra loro.'],
    ['noFitFirstWeek', "Corrisponde se questa è la prima settimana in cui hai comprato rape su quest'isola"],
    ['noFitPrice', '{name} ({price})'],
    ['noFitPair', '{first} e {second}'],
    ['noFitListSeparator', ', '],
    ['noFitPairSeparator', '; '],
    ['noFitPatterns1', 'al modello {a}'],
    ['noFitPatterns2', 'al modello {a} o a quello {b}'],
    ['noFitPatterns3', 'al modello {a}, a quello {b} o a quello {c}'],
    ['noFitPatternsAll', 'a qualsiasi modello'],
    ['noFitHighSpike', 'a picco alto'],
    ['noFitWave', 'fluttuante'],
    ['noFitDecreasing', 'decrescente'],
    ['noFitSmallSpike', 'a picco piccolo'],
    // Pattern chances and the prediction area.
    ['showPatternChances', 'Mostra la probabilità di ogni modello'],
    ['seePrediction', 'Vedi la previsione'],
    // Backup, restore and rescue.
    ['backupPrices', 'Esegui il backup dei prezzi'],
    ['restorePrices', 'Ripristina i prezzi'],
    ['backupFile', 'File di backup di Kalebrix'],
    ['exportCsv', 'Esporta come CSV'],
    ['backupFailed', 'Non è stato possibile creare il backup. Riprova.'],
    ['notKalebrixBackup', 'Questo file non è un backup di Kalebrix'],
    ['backupDamaged', 'Questo backup è danneggiato'],
    ['backupFromNewerVersion', "Questo backup proviene da una versione più recente dell'app"],
    ['weeksInBackup', 'Settimane in questo backup'],
    ['firstWeekInBackup', 'Prima settimana'],
    ['lastWeekInBackup', 'Ultima settimana'],
    ['weeksThatDiffer', 'Settimane diverse da quelle di questo telefono'],
    ['addToMyWeeks', 'Aggiungi alle mie settimane'],
    ['replaceMyWeeks', 'Sostituisci le mie settimane'],
    ['restoreDone', 'Le tue settimane sono state ripristinate.'],
    ['restoreFailed', 'Non è stato possibile ripristinare i prezzi. Non è stato modificato nulla.'],
    ['saveCopyOfFile', 'Salva una copia del file'],
    ['startWithEmptyWeeks', 'Ricomincia con settimane vuote'],
    ['startWithEmptyWeeksQuestion', "Ricominciare con settimane vuote? Il file che non si riesce ad aprire viene conservato con un altro nome nella memoria dell'app; non viene eliminato."],
    ['rescueFailed', 'Non ha funzionato. Il file è stato conservato senza modifiche.'],
    // Layout and readability.
    // Start-up.
    // The app's own scripts could not be loaded at start.
    ['appLoadFailed', 'Non è stato possibile caricare Kalebrix. Controlla la connessione e riprova.'],
  ]);
}

/**
 * Stays undefined until the first call to the getter, so importing the module does not build the
 * map. The variable is private to this module; the other language tables each have their own
 * variable of the same name.
 */
let instance: MessageLookup | undefined;

/** The table, built on first request and kept for the life of the process. */
export function messages(): MessageLookup {
  // The assignment happens only while the variable is null or undefined, and the expression yields
  // the stored object either way. Construction is synchronous, so a second caller cannot slip in
  // halfway and create another table. If the constructor threw, nothing would be assigned and the
  // next call would try again.
  return (instance ??= new MessageLookup());
}

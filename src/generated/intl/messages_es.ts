/** The Spanish message table ("es"). */
import { MessageLookupByLibrary } from './intl_facility.ts';

/**
 * Holds the Spanish wording of the interface as key and text pairs behind a lazily created object.
 * A first call to messages() starts the chain: it constructs the class, whose field initialisers
 * set the locale code and then call the builder for the map. The result is kept in a module
 * variable, and later calls skip the whole chain. State is limited to that variable and the map it
 * leads to, and no code here changes the map after it is built.
 */
class MessageLookup extends MessageLookupByLibrary {
  /**
   * Says which language the object stands for. It is a literal and not derived from the entries,
   * so a copy of this table made for another language would keep announcing Spanish until this
   * value is changed too.
   */
  readonly localeName = 'es';
  /**
   * Each constructed object would get a map of its own, as the initialiser calls the builder anew;
   * there is one map in practice because messages() constructs one object. The declared type
   * offers get, has and iteration but no way to write, which suits a table that many callers read
   * at once.
   */
  readonly messages: ReadonlyMap<string, string> = _notInlinedMessages();
}

/**
 * Takes no arguments and reads nothing but literals, so its result is the same whenever it runs.
 * It returns a plain Map, and the narrowing to a read-only view happens at the field that receives
 * it.
 */
function _notInlinedMessages(): Map<string, string> {
  // Each pair is independent, so order matters only if a key is repeated, when the last text wins.
  // tryAgain and partLoadRetry both read "Reintentar" but are separate keys, and editing one
  // leaves the other as it was. The Spanish pattern names are qualifiers that follow "el patrón"
  // or a bare "el": with noFitSmallSpike as {a} and noFitDecreasing as {b}, noFitPatterns2 gives
  // "el patrón de pico pequeño o el decreciente". A new name has to read well in both positions,
  // as it may be used as {a}, {b} or {c}.
  return new Map<string, string>([
    ['about_us', 'Sobre nosotros'],
    ['allPatterns', 'todos los patrones'],
    ['alwaysDecreasing', 'patrón decreciente'],
    ['alwaysDecreasingDes', 'Los precios no harán más baja'],
    ['animalGuide', 'Bestiarix'],
    ['atLeastTwoRecord', 'Por favor, introduzca al menos dos registros'],
    ['buyPrice', 'Precio de compra'],
    ['cancel', 'Cancelar'],
    ['confirm', 'Confirmar'],
    ['contact_us', 'Contáctenos'],
    ['credit', 'Crédito a'],
    ['firstTimeBuyTurnips', 'Es esta primera semana Juliana nabos vender en su isla?'],
    ['follow_us', 'Síguenos'],
    ['highSpike', 'patrón de alta pico'],
    ['highSpikeDes', 'caída de los precios en primer lugar, a continuación, aumentar a 2 ~ 6 veces, a continuación, colocar de nuevo'],
    ['languages', 'idiomas'],
    ['makeSureFromYourIsland', 'Por favor asegúrese de que todos los precios se basan en su isla'],
    ['noRecordFound', 'Ningún record fue encontrado'],
    ['please_enter_buy_price', 'Introduzca su precio de compra'],
    ['predictionResult', 'resultado de la predicción'],
    ['privacy_policy', 'Política de privacidad'],
    ['reset_this_week_data_question', '¿Quieres restablecer estos datos la semana?'],
    ['settings', 'ajustes'],
    ['smallSpike', 'Pequeño pico patrón'],
    ['smallSpikeDes', 'caída de los precios en primer lugar, luego aumentar a 1,4 ~ 2 veces, a continuación, colocar de nuevo'],
    ['tos', 'Términos de servicio'],
    ['variations', 'variaciones'],
    ['wavePattern', 'patrón fluctuante (patrón al azar)'],
    ['wavePatternDes', 'precio al azar, rango de precios en 0,9 ~ 1,4 hora'],
    // Read by no screen, so S has no accessor for them.
    ['enterPrice', 'Introduzca el precio'],
    ['maybe_later', 'QUIZÁS MÁS TARDE'],
    ['no_thanks', 'No, gracias'],
    ['rate', 'Valorar ahora'],
    ['rate_us', 'Valórenos'],
    ['rate_des', 'Si le gusta esta aplicación, tómese un momento para valorarla.\n\nNos ayuda mucho y no le llevará más de un minuto.'],
    // Storage, prediction and update states, and accessible names.
    ['storageHeldByOtherTab', 'Kalebrix está abierto en otra pestaña o ventana. Ciérrela para continuar aquí.'],
    ['storageUnreadable', 'No se han podido abrir sus precios guardados. Se han conservado sin cambios; actualice la aplicación o póngase en contacto con nosotros.'],
    ['saveFailed', 'No se ha podido guardar este precio. Se volverá a guardar con su próximo cambio.'],
    ['predictionFailed', 'No se ha podido calcular la predicción. Cierre el teclado para volver a intentarlo.'],
    ['updateReady', 'Hay una nueva versión de Kalebrix lista.'],
    ['updateNow', 'Actualizar'],
    ['updateLater', 'Más tarde'],
    ['am', 'mañana'],
    ['pm', 'tarde'],
    ['loading', 'Cargando'],
    ['back', 'Atrás'],
    ['chartDescription', 'Gráfico de los precios introducidos esta semana'],
    ['previousField', 'Campo anterior'],
    ['nextField', 'Campo siguiente'],
    ['done', 'Listo'],
    ['help', 'Ayuda'],
    // Storage faults, full storage and start-up messages.
    ['settingsReset', 'No se han podido leer sus ajustes y se han restablecido. Sus precios están a salvo.'],
    ['weekPartlyUnreadable', 'No se han podido leer algunos precios guardados de esta semana. Sus campos están vacíos; escriba un precio para reemplazarlo.'],
    ['notSavedStorageFull', 'Aún no se ha guardado: el almacenamiento de su teléfono está lleno. Libere espacio en su teléfono; Kalebrix seguirá intentando guardar sus precios.'],
    ['notSavedRetrying', 'Aún no se ha guardado: no se han podido almacenar sus últimos precios. Kalebrix seguirá intentándolo.'],
    ['storageFullReadOnly', 'El almacenamiento de su teléfono está lleno, así que no se puede guardar ningún cambio. Sus precios se muestran en modo de solo lectura hasta que libere espacio.'],
    ['storageNoSpace', 'No queda espacio en su teléfono, así que Kalebrix no puede abrir su almacenamiento. Libere espacio y vuelva a intentarlo.'],
    ['storageFailed', 'Kalebrix no ha podido abrir su almacenamiento. Sus precios guardados no han cambiado. Vuelva a intentarlo; si no funciona, reinicie el teléfono.'],
    ['storageStalled', 'Abrir sus precios guardados está tardando demasiado. Vuelva a intentarlo o cierre Kalebrix en otras pestañas y ventanas.'],
    ['weekLoadFailed', 'No se ha podido cargar esta semana. Sus precios guardados no han cambiado.'],
    ['tryAgain', 'Reintentar'],
    // Offline fallbacks and input.
    ['partLoadFailed', 'No se ha podido cargar esta parte. Compruebe su conexión y vuelva a intentarlo.'],
    ['partLoadRetry', 'Reintentar'],
    // Hints when no pattern fits.
    ['noFitCheckOne', 'Revise {price}: sin este precio, la semana encaja con {patterns}.'],
    ['noFitCheckPair', 'Revise {prices}: sin estos precios, la semana encaja con {patterns}.'],
    ['noFitOneOfPrices', 'Uno de estos precios parece incorrecto: {prices}.'],
    ['noFitOneOfPairs', 'Dos precios parecen incorrectos, seguramente uno de estos pares: {pairs}.'],
    ['noFitTooMany', 'Más de dos precios se contradicen entre sí.'],
    ['noFitFirstWeek', 'Encaja si esta es la primera semana en que compró nabos en esta isla'],
    ['noFitPrice', '{name} ({price})'],
    ['noFitPair', '{first} y {second}'],
    ['noFitListSeparator', ', '],
    ['noFitPairSeparator', '; '],
    ['noFitPatterns1', 'el patrón {a}'],
    ['noFitPatterns2', 'el patrón {a} o el {b}'],
    ['noFitPatterns3', 'el patrón {a}, el {b} o el {c}'],
    ['noFitPatternsAll', 'cualquier patrón'],
    ['noFitHighSpike', 'de pico alto'],
    ['noFitWave', 'fluctuante'],
    ['noFitDecreasing', 'decreciente'],
    ['noFitSmallSpike', 'de pico pequeño'],
    // Pattern chances and the prediction area.
    ['showPatternChances', 'Mostrar la probabilidad de cada patrón'],
    ['seePrediction', 'Ver la predicción'],
    // Backup, restore and rescue.
    ['backupPrices', 'Copia de seguridad de precios'],
    ['restorePrices', 'Restaurar precios'],
    ['backupFile', 'Copia de seguridad de Kalebrix'],
    ['exportCsv', 'Exportar como CSV'],
    ['backupFailed', 'No se ha podido hacer la copia de seguridad. Inténtelo de nuevo.'],
    ['notKalebrixBackup', 'Este archivo no es una copia de seguridad de Kalebrix'],
    ['backupDamaged', 'Esta copia de seguridad está dañada'],
    ['backupFromNewerVersion', 'Esta copia de seguridad es de una versión más reciente de la aplicación'],
    ['weeksInBackup', 'Semanas en esta copia'],
    ['firstWeekInBackup', 'Primera semana'],
    ['lastWeekInBackup', 'Última semana'],
    ['weeksThatDiffer', 'Semanas distintas de las de este teléfono'],
    ['addToMyWeeks', 'Añadir a mis semanas'],
    ['replaceMyWeeks', 'Reemplazar mis semanas'],
    ['restoreDone', 'Sus semanas se han restaurado.'],
    ['restoreFailed', 'No se han podido restaurar los precios. No se ha cambiado nada.'],
    ['saveCopyOfFile', 'Guardar una copia del archivo'],
    ['startWithEmptyWeeks', 'Empezar con semanas vacías'],
    ['startWithEmptyWeeksQuestion', '¿Empezar con semanas vacías? El archivo que no se puede abrir se conserva con otro nombre en el almacenamiento de la aplicación; no se elimina.'],
    ['rescueFailed', 'No ha funcionado. El archivo se ha conservado sin cambios.'],
    // Layout and readability.
    // Start-up.
    // The app's own scripts could not be loaded at start.
    ['appLoadFailed', 'No se ha podido cargar Kalebrix. Compruebe su conexión y vuelva a intentarlo.'],
  ]);
}

/**
 * Starts undefined, which is the state that messages() takes as "not built yet"; the declared type
 * includes undefined for that reason. Once set it keeps the object and its map reachable, so the
 * memory for the Spanish texts is not released while the module stays loaded.
 */
let instance: MessageLookup | undefined;

/** The table, built on first request and kept for the life of the process. */
export function messages(): MessageLookup {
  // The assignment expression yields the value of instance whether or not it has just been set,
  // which lets the return type leave out undefined. For example, three calls in a row run the
  // constructor once and return the same object three times. The builder does its work inside the
  // first call, so that call alone bears the cost of filling the map.
  return (instance ??= new MessageLookup());
}

/** The Portuguese message table ("pt"). */
import { MessageLookupByLibrary } from './intl_facility.ts';

/**
 * Serves the Portuguese texts as a keyed map inside one shared lookup object. The first call to
 * the exported getter constructs the object, whose field initialiser calls the builder; later
 * calls skip both steps. The entries mix finished messages with templates and grammatical
 * fragments that are meant to be joined. Its key set is smaller than that of the Italian,
 * Japanese, Korean and Russian tables, so a key found there is not certain to be found here.
 */
class MessageLookup extends MessageLookupByLibrary {
  /**
   * The code names the language alone, with no region part. The wording is shared by whichever
   * readers are given this table, so a regional variant would need a table and a code of its own.
   */
  readonly localeName = 'pt';
  /**
   * Declared as ReadonlyMap although the builder returns a mutable Map: the narrower type lets
   * callers read and iterate but not set or delete. The readonly modifier separately prevents the
   * field from being pointed at another map. Both are checks by the type system and leave no trace
   * at run time.
   */
  readonly messages: ReadonlyMap<string, string> = _notInlinedMessages();
}

/**
 * Number agreement is handled by having separate keys rather than by logic in the text.
 * noFitCheckOne takes {price} and says "sem esse preço", while noFitCheckPair takes {prices} and
 * says "sem esses preços". A caller has to pick the key that matches how many prices it inserts.
 * In the same way noFitPatterns1, noFitPatterns2 and noFitPatterns3 expect one, two and three
 * names, and using a longer form with too few names would leave a brace placeholder with nothing
 * to fill it.
 */
function _notInlinedMessages(): Map<string, string> {
  // There are no entries for firstTimeBuyTurnips, makeSureFromYourIsland, maybe_later, no_thanks,
  // rate, rate_us and rate_des, so a get on this map returns undefined for them. The contraction
  // "no" belongs to the noFitPatterns entries: with noFitHighSpike as {a} and noFitWave as {b},
  // noFitPatterns2 gives "no padrão de pico alto ou no flutuante", which follows "a semana se
  // encaixa". The names therefore carry "de" where they need it but never "no". The price ranges
  // are written into the text with a decimal comma, so no number formatting applies to them.
  return new Map<string, string>([
    ['about_us', 'Sobre nós'],
    ['allPatterns', 'Todos os padrões'],
    ['alwaysDecreasing', 'diminuindo padrão'],
    ['alwaysDecreasingDes', 'Os preços só ficarão mais baixos'],
    ['animalGuide', 'Bestiarix'],
    ['atLeastTwoRecord', 'Por favor, insira pelo menos dois registros'],
    ['buyPrice', 'Comprar Preço'],
    ['cancel', 'Cancelar'],
    ['confirm', 'confirme'],
    ['contact_us', 'Contate-Nos'],
    ['credit', 'Crédito para'],
    ['follow_us', 'Siga-nos'],
    ['highSpike', 'alto padrão de pico'],
    ['highSpikeDes', 'Queda de preço primeiro, depois aumente para 2 a 6 vezes e depois desça novamente'],
    ['languages', 'línguas'],
    ['noRecordFound', 'Nenhum Registro Encontrado'],
    ['please_enter_buy_price', 'Por favor, indique o seu preço de compra'],
    ['predictionResult', 'Resultado da Previsão'],
    ['privacy_policy', 'Política de Privacidade'],
    ['reset_this_week_data_question', 'Deseja redefinir os dados desta semana?'],
    ['settings', 'Definições'],
    ['smallSpike', 'Pequeno pico padrão'],
    ['smallSpikeDes', 'Queda de preço primeiro, depois aumente para 1,4 ~ 2 vezes e depois novamente'],
    ['tos', 'Termos de serviço'],
    ['variations', 'variações'],
    ['wavePattern', 'Flutuante padrão (padrão aleatório)'],
    ['wavePatternDes', 'Preço aleatório, faixa de preço em 0,9 ~ 1,4 tempo'],
    // Read by no screen, so S has no accessor for them.
    ['enterPrice', 'Insira o preço'],
    // Storage, prediction and update states, and accessible names.
    ['storageHeldByOtherTab', 'O Kalebrix está aberto em outra aba ou janela. Feche-a para continuar aqui.'],
    ['storageUnreadable', 'Não foi possível abrir os seus preços salvos. Eles foram mantidos sem alterações; atualize o app ou entre em contato conosco.'],
    ['saveFailed', 'Não foi possível salvar este preço. Ele será salvo novamente na sua próxima alteração.'],
    ['predictionFailed', 'Não foi possível calcular a previsão. Feche o teclado para tentar novamente.'],
    ['updateReady', 'Uma nova versão do Kalebrix está pronta.'],
    ['updateNow', 'Atualizar'],
    ['updateLater', 'Mais tarde'],
    ['am', 'manhã'],
    ['pm', 'tarde'],
    ['loading', 'Carregando'],
    ['back', 'Voltar'],
    ['chartDescription', 'Gráfico dos preços inseridos nesta semana'],
    ['previousField', 'Campo anterior'],
    ['nextField', 'Próximo campo'],
    ['done', 'Concluído'],
    ['help', 'Ajuda'],
    // Storage faults, full storage and start-up messages.
    ['settingsReset', 'Não foi possível ler as suas configurações, e elas foram redefinidas. Os seus preços estão seguros.'],
    ['weekPartlyUnreadable', 'Não foi possível ler alguns preços salvos desta semana. Os campos deles estão vazios; digite um preço para substituí-lo.'],
    ['notSavedStorageFull', 'Ainda não salvo: o armazenamento do seu celular está cheio. Libere espaço no celular; o Kalebrix continua tentando salvar os seus preços.'],
    ['notSavedRetrying', 'Ainda não salvo: não foi possível salvar os seus últimos preços. O Kalebrix continua tentando.'],
    ['storageFullReadOnly', 'O armazenamento do seu celular está cheio, então nenhuma alteração pode ser salva. Os seus preços são mostrados somente para leitura até você liberar espaço.'],
    ['storageNoSpace', 'Não há mais espaço no seu celular, então o Kalebrix não consegue abrir o armazenamento. Libere espaço e tente novamente.'],
    ['storageFailed', 'O Kalebrix não conseguiu abrir o armazenamento. Os seus preços salvos não foram alterados. Tente novamente; se não resolver, reinicie o celular.'],
    ['storageStalled', 'Abrir os seus preços salvos está demorando demais. Tente novamente ou feche o Kalebrix em outras abas e janelas.'],
    ['weekLoadFailed', 'Não foi possível carregar esta semana. Os seus preços salvos não foram alterados.'],
    ['tryAgain', 'Tentar novamente'],
    // Offline fallbacks and input.
    ['partLoadFailed', 'Não foi possível carregar esta parte. Verifique sua conexão e tente novamente.'],
    ['partLoadRetry', 'Tentar novamente'],
    // Hints when no pattern fits.
    ['noFitCheckOne', 'Verifique {price}: sem esse preço, a semana se encaixa {patterns}.'],
    ['noFitCheckPair', 'Verifique {prices}: sem esses preços, a semana se encaixa {patterns}.'],
    ['noFitOneOfPrices', 'Um destes preços parece errado: {prices}.'],
    ['noFitOneOfPairs', 'Dois preços parecem errados, provavelmente um destes pares: {pairs}.'],
    ['noFitTooMany', 'Mais de dois preços se contradizem.'],
    ['noFitFirstWeek', 'A semana se encaixa se esta for a primeira semana em que você comprou nabos nesta ilha'],
    ['noFitPrice', '{name} ({price})'],
    ['noFitPair', '{first} e {second}'],
    ['noFitListSeparator', ', '],
    ['noFitPairSeparator', '; '],
    ['noFitPatterns1', 'no padrão {a}'],
    ['noFitPatterns2', 'no padrão {a} ou no {b}'],
    ['noFitPatterns3', 'no padrão {a}, no {b} ou no {c}'],
    ['noFitPatternsAll', 'em qualquer padrão'],
    ['noFitHighSpike', 'de pico alto'],
    ['noFitWave', 'flutuante'],
    ['noFitDecreasing', 'decrescente'],
    ['noFitSmallSpike', 'de pico pequeno'],
    // Pattern chances and the prediction area.
    ['showPatternChances', 'Mostrar a probabilidade de cada padrão'],
    ['seePrediction', 'Ver a previsão'],
    // Backup, restore and rescue.
    ['backupPrices', 'Fazer backup dos preços'],
    ['restorePrices', 'Restaurar preços'],
    ['backupFile', 'Arquivo de backup do Kalebrix'],
    ['exportCsv', 'Exportar como CSV'],
    ['backupFailed', 'Não foi possível fazer o backup. Tente novamente.'],
    ['notKalebrixBackup', 'Este arquivo não é um backup do Kalebrix'],
    ['backupDamaged', 'Este backup está danificado'],
    ['backupFromNewerVersion', 'Este backup é de uma versão mais recente do app'],
    ['weeksInBackup', 'Semanas neste backup'],
    ['firstWeekInBackup', 'Primeira semana'],
    ['lastWeekInBackup', 'Última semana'],
    ['weeksThatDiffer', 'Semanas diferentes das deste celular'],
    ['addToMyWeeks', 'Adicionar às minhas semanas'],
    ['replaceMyWeeks', 'Substituir minhas semanas'],
    ['restoreDone', 'Suas semanas foram restauradas.'],
    ['restoreFailed', 'Não foi possível restaurar os preços. Nada foi alterado.'],
    ['saveCopyOfFile', 'Salvar uma cópia do arquivo'],
    ['startWithEmptyWeeks', 'Começar com semanas vazias'],
    ['startWithEmptyWeeksQuestion', 'Começar com semanas vazias? O arquivo que não pode ser aberto fica guardado com outro nome no armazenamento do app; ele não é excluído.'],
    ['rescueFailed', 'Não deu certo. O arquivo foi mantido sem alterações.'],
    // Layout and readability.
    // Start-up.
    // The app's own scripts could not be loaded at start.
    ['appLoadFailed', 'Não foi possível carregar o Kalebrix. Verifique sua conexão e tente novamente.'],
  ]);
}

/**
 * Typed with undefined so that the compiler makes code in this module deal with the state before
 * the first request. The getter hides that state from callers, whose return type has no undefined
 * in it.
 */
let instance: MessageLookup | undefined;

/** The table, built on first request and kept for the life of the process. */
export function messages(): MessageLookup {
  // One expression covers both cases. On the first call the variable is undefined, so a table is
  // constructed, stored and returned; on the second call the stored object is returned and the
  // constructor does not run. An object is never falsy or nullish, so the stored table cannot be
  // mistaken for an empty slot.
  return (instance ??= new MessageLookup());
}

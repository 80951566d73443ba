/** The Russian message table ("ru"). */
import { MessageLookupByLibrary } from './intl_facility.ts';

/**
 * Makes the Russian texts available by key through a single lookup object. The exported getter
 * creates that object on demand, its construction calls the builder, and the finished map stays
 * attached to it for later readers. Grammar is divided between the entries: sentence templates fix
 * the case that an inserted phrase must take, and the phrases are written to suit. Editing either
 * side alone can break a sentence that looks correct in its own entry.
 */
class MessageLookup extends MessageLookupByLibrary {
  /**
   * Set before the map, since fields are initialised in the order they are written. The two do not
   * depend on each other, so the order has no effect on the result.
   */
  readonly localeName = 'ru';
  /**
   * The map belongs to the object and not to the class, so constructing a second object would run
   * the builder again and hold a second copy of the text. Going through the getter avoids that,
   * and the class is not exported, so other modules cannot import it to construct their own.
   */
  readonly messages: ReadonlyMap<string, string> = _notInlinedMessages();
}

/**
 * A plain function declaration is hoisted, so it could be called from the class above even if
 * construction happened earlier in the module. The values are literal text: the braces in the
 * noFit entries are ordinary characters at this stage, and the "\n\n" in rate_des is a pair of
 * real line breaks in the string. Key order is the order of iteration of the finished map, but
 * looking up a key does not depend on it.
 */
function _notInlinedMessages(): Map<string, string> {
  // Here the pattern names are full phrases that already contain the noun "шаблон", so
  // noFitPatterns1 is just {a}. With noFitHighSpike as {a} and noFitDecreasing as {b},
  // noFitPatterns2 gives "шаблон с высоким пиком или убывающий шаблон". The check templates place
  // it after "подходит под", which needs the accusative; these masculine phrases look the same in
  // the nominative, so they fit unchanged. A replacement with a feminine noun such as "модель"
  // would need its adjective in the accusative. weeksInBackup uses the genitive plural "Недель"
  // because it labels a count.
  return new Map<string, string>([
    ['about_us', 'О нас'],
    ['allPatterns', 'Все модели'],
    ['alwaysDecreasing', 'Снижение шаблон'],
    ['alwaysDecreasingDes', 'Цены будут только ниже'],
    ['animalGuide', 'Bestiarix'],
    ['atLeastTwoRecord', 'Пожалуйста, введите по крайней мере, две записи'],
    ['buyPrice', 'Купить Цена'],
    ['cancel', 'Отмена'],
    ['confirm', 'Подтверждение'],
    ['contact_us', 'Связаться с нами'],
    ['credit', 'Кредит'],
    ['firstTimeBuyTurnips', 'Это первая неделя «Daisy Mae» продать репу на вашем острове?'],
    ['follow_us', 'Подписывайтесь на нас'],
    ['highSpike', 'Высокий образец шип'],
    ['highSpikeDes', 'Снижение цен, а затем увеличить до 2 ~ 6 раз, а затем снова падение'],
    ['languages', 'Языки'],
    ['makeSureFromYourIsland', 'Пожалуйста, убедитесь, что все цены основаны на вашем острове'],
    ['noRecordFound', 'Не найдено записей'],
    ['please_enter_buy_price', 'Пожалуйста, введите свои покупки цена'],
    ['predictionResult', 'результат Прогноза'],
    ['privacy_policy', 'политика конфиденциальности'],
    ['reset_this_week_data_question', 'Вы хотите сбросить на этой неделе данные?'],
    ['settings', 'настройки'],
    ['smallSpike', 'Small Spike модель'],
    ['smallSpikeDes', 'Снижение цен, а затем увеличить до 1,4 ~ 2 раз, то падение снова'],
    ['tos', 'Условия использования'],
    ['variations', 'вариации'],
    ['wavePattern', 'Плавающий шаблон (случайный шаблон)'],
    ['wavePatternDes', 'Случайные цены, ценовой диапазон в 0,9 ~ 1,4 раз'],
    // Read by no screen, so S has no accessor for them.
    ['enterPrice', 'Введите цену'],
    ['maybe_later', 'МОЖЕТ БЫТЬ, ПОЗЖЕ'],
    ['no_thanks', 'Нет, спасибо'],
    ['rate', 'Оценить сейчас'],
    ['rate_us', 'Оцените нас'],
    ['rate_des', 'Если вам нравится это приложение, пожалуйста, найдите минутку, чтобы оставить отзыв!\n\nЭто очень нам помогает и займёт не больше минуты.'],
    // Storage, prediction and update states, and accessible names.
    ['storageHeldByOtherTab', 'Kalebrix открыт в другой вкладке или окне. Закройте его там, чтобы продолжить здесь.'],
    ['storageUnreadable', 'Не удалось открыть сохранённые цены. Они сохранены без изменений; обновите приложение или свяжитесь с нами.'],
    ['saveFailed', 'Не удалось сохранить эту цену. Она будет сохранена снова при следующем изменении.'],
    ['predictionFailed', 'Не удалось рассчитать прогноз. Закройте клавиатуру, чтобы повторить попытку.'],
    ['updateReady', 'Новая версия Kalebrix готова.'],
    ['updateNow', 'Обновить'],
    ['updateLater', 'Позже'],
    ['am', 'до полудня'],
    ['pm', 'после полудня'],
    ['loading', 'Загрузка'],
    ['back', 'Назад'],
    ['chartDescription', 'График цен, введённых на этой неделе'],
    ['previousField', 'Предыдущее поле'],
    ['nextField', 'Следующее поле'],
    ['done', 'Готово'],
    ['help', 'Справка'],
    // Storage faults, full storage and start-up messages.
    ['settingsReset', 'Не удалось прочитать настройки, поэтому они сброшены. Ваши цены в сохранности.'],
    ['weekPartlyUnreadable', 'Не удалось прочитать некоторые сохранённые цены этой недели. Их поля пусты; введите цену, чтобы заменить её.'],
    ['notSavedStorageFull', 'Ещё не сохранено: память телефона заполнена. Освободите место на телефоне; Kalebrix продолжает попытки сохранить цены.'],
    ['notSavedRetrying', 'Ещё не сохранено: не удалось сохранить последние цены. Kalebrix продолжает попытки.'],
    ['storageFullReadOnly', 'Память телефона заполнена, поэтому изменения нельзя сохранить. Цены показаны только для чтения, пока вы не освободите место.'],
    ['storageNoSpace', 'На телефоне не осталось свободного места, поэтому Kalebrix не может открыть хранилище. Освободите место и повторите попытку.'],
    ['storageFailed', 'Kalebrix не удалось открыть хранилище. Сохранённые цены не изменились. Повторите попытку; если не поможет, перезагрузите телефон.'],
    ['storageStalled', 'Открытие сохранённых цен занимает слишком много времени. Повторите попытку или закройте Kalebrix в других вкладках и окнах.'],
    ['weekLoadFailed', 'Не удалось загрузить эту неделю. Сохранённые цены не изменились.'],
    ['tryAgain', 'Повторить'],
    // Offline fallbacks and input.
    ['partLoadFailed', 'Не удалось загрузить эту часть. Проверьте подключение и повторите попытку.'],
    ['partLoadRetry', 'Повторить'],
    // Hints when no pattern fits.
    ['noFitCheckOne', 'Проверьте {price}: без этой цены неделя подходит под {patterns}.'],
    ['noFitCheckPair', 'Проверьте {prices}: без этих цен неделя подходит под {patterns}.'],
    ['noFitOneOfPrices', 'Похоже, одна из этих цен неверна: {prices}.'],
    ['noFitOneOfPairs', 'Похоже, неверны две цены — одна из этих пар: {pairs}.'],
    ['noFitTooMany', 'Больше двух цен противоречат друг другу.'],
    ['noFitFirstWeek', 'Подходит, если это первая неделя, когда вы купили репу на этом острове'],
    ['noFitPrice', '{name} ({price})'],
    ['noFitPair', '{first} и {second}'],
    ['noFitListSeparator', ', '],
    ['noFitPairSeparator', '; '],
    ['noFitPatterns1', '{a}'],
    ['noFitPatterns2', '{a} или {b}'],
    ['noFitPatterns3', '{a}, {b} или {c}'],
    ['noFitPatternsAll', 'любой шаблон'],
    ['noFitHighSpike', 'шаблон с высоким пиком'],
    ['noFitWave', 'плавающий шаблон'],
    ['noFitDecreasing', 'убывающий шаблон'],
    ['noFitSmallSpike', 'шаблон с малым пиком'],
    // Pattern chances and the prediction area.
    ['showPatternChances', 'Показывать вероятность моделей'],
    ['seePrediction', 'Посмотреть прогноз'],
    // Backup, restore and rescue.
    ['backupPrices', 'Резервная копия цен'],
    ['restorePrices', 'Восстановить цены'],
    ['backupFile', 'Файл резервной копии Kalebrix'],
    ['exportCsv', 'Экспорт в CSV'],
    ['backupFailed', 'Не удалось создать резервную копию. Попробуйте ещё раз.'],
    ['notKalebrixBackup', 'Этот файл не является резервной копией Kalebrix'],
    ['backupDamaged', 'Эта резервная копия повреждена'],
    ['backupFromNewerVersion', 'Эта резервная копия создана более новой версией приложения'],
    ['weeksInBackup', 'Недель в этой копии'],
    ['firstWeekInBackup', 'Первая неделя'],
    ['lastWeekInBackup', 'Последняя неделя'],
    ['weeksThatDiffer', 'Недель, отличающихся от данных на этом телефоне'],
    ['addToMyWeeks', 'Добавить к моим неделям'],
    ['replaceMyWeeks', 'Заменить мои недели'],
    ['restoreDone', 'Ваши недели восстановлены.'],
    ['restoreFailed', 'Не удалось восстановить цены. Ничего не изменено.'],
    ['saveCopyOfFile', 'Сохранить копию файла'],
    ['startWithEmptyWeeks', 'Начать с пустых недель'],
    ['startWithEmptyWeeksQuestion', 'Начать с пустых недель? Файл, который не удаётся открыть, сохраняется в хранилище приложения под другим именем; он не удаляется.'],
    ['rescueFailed', 'Не получилось. Файл сохранён без изменений.'],
    // Layout and readability.
    // Start-up.
    // The app's own scripts could not be loaded at start.
    ['appLoadFailed', 'Не удалось загрузить Kalebrix. Проверьте подключение и повторите попытку.'],
  ]);
}

/**
 * Holds a strong reference, so once created the table and its strings are not garbage collected
 * while the module is alive. The cost is one map, paid only if this language is requested.
 */
let instance: MessageLookup | undefined;

/** The table, built on first request and kept for the life of the process. */
export function messages(): MessageLookup {
  // Uses ??= rather than building the table at module level, which moves the cost from import to
  // first use. The caller receives the shared object itself and not a copy, so it should treat the
  // table as read-only.
  return (instance ??= new MessageLookup());
}

// The additive risk table: E-number code (lower case, as written on a label but without spaces or
// brackets) to its risk class. The only source of risk for the scores of a product registered from
// photos; the additive documents of the database carry their own risk level for the product pages.

export type RiskClass = 'High Risk' | 'Moderate Risk' | 'No Risk';

/**
 * Codes are sorted as text, not by number, which is why e1201 stands between e110 and e121; the
 * order has no effect on a lookup. A code with a suffix is an entry of its own and takes nothing
 * from its base code: e905 is listed here, while e905a, e905b and e905c are in the no-risk list.
 */
const highRisk: readonly string[] = [
  'e102', 'e104', 'e105', 'e107', 'e110', 'e1201', 'e1202', 'e121', 'e122', 'e123', 'e124', 'e127',
  'e128', 'e129', 'e130', 'e131', 'e132', 'e133', 'e142', 'e143', 'e1452', 'e150b', 'e150c',
  'e150d', 'e151', 'e1520', 'e1521', 'e154', 'e155', 'e171', 'e173', 'e174', 'e175', 'e180',
  'e211', 'e212', 'e214', 'e215', 'e216', 'e217', 'e218', 'e219', 'e220', 'e221', 'e222', 'e224',
  'e225', 'e226', 'e227', 'e228', 'e233', 'e236', 'e237', 'e238', 'e239', 'e240', 'e242', 'e249',
  'e250', 'e284', 'e285', 'e310', 'e311', 'e312', 'e319', 'e320', 'e321', 'e338', 'e339', 'e339i',
  'e339ii', 'e339iii', 'e340', 'e340i', 'e340ii', 'e340iii', 'e341', 'e341i', 'e341ii', 'e341iii',
  'e342', 'e343', 'e355', 'e370', 'e385', 'e407', 'e407a', 'e427', 'e430', 'e435', 'e436', 'e450',
  'e450i', 'e450ii', 'e450iii', 'e450iv', 'e450v', 'e450vi', 'e450vii', 'e451', 'e452', 'e452i',
  'e452ii', 'e452iii', 'e452iv', 'e452v', 'e463', 'e466', 'e468', 'e491', 'e508', 'e510', 'e513',
  'e520', 'e521', 'e522', 'e523', 'e541', 'e544', 'e545', 'e553b', 'e586', 'e620', 'e621', 'e622',
  'e623', 'e624', 'e625', 'e627', 'e640', 'e905', 'e914', 'e924', 'e925', 'e926', 'e943a', 'e950',
  'e951', 'e952', 'e954', 'e955',
];

/**
 * A single form of an additive can stand apart from its relatives: e472e is in this list, but
 * e472a to e472d and e472f are in the no-risk list. When a code changes class, remove it from its
 * old list as well, and adjust the totals in the test.
 */
const moderateRisk: readonly string[] = [
  'e103', 'e111', 'e120', 'e125', 'e126', 'e1410', 'e1412', 'e1413', 'e1420', 'e1422', 'e1440',
  'e1442', 'e1450', 'e1451', 'e1505', 'e1518', 'e1519', 'e181', 'e182', 'e200', 'e202', 'e210',
  'e223', 'e230', 'e231', 'e251', 'e252', 'e280', 'e281', 'e282', 'e283', 'e304', 'e304i', 'e315',
  'e316', 'e325', 'e326', 'e327', 'e363', 'e405', 'e412', 'e413', 'e414', 'e416', 'e420', 'e420i',
  'e421', 'e422', 'e444', 'e471', 'e472e', 'e476', 'e482', 'e495', 'e514', 'e516', 'e518', 'e525',
  'e550', 'e550i', 'e550ii', 'e551', 'e555', 'e572', 'e579', 'e585', 'e626', 'e628', 'e629',
  'e630', 'e631', 'e632', 'e633', 'e634', 'e635', 'e650', 'e904', 'e959', 'e960', 'e965', 'e965i',
  'e965ii', 'e968',
];

/**
 * Being listed here differs from not being listed at all. For e330 the lookup answers 'No Risk',
 * for e150 it answers undefined, so a caller can tell a known harmless class from an unknown code.
 * Leaving a code out is thus no shorthand for putting it here.
 */
const noRisk: readonly string[] = [
  'e100', 'e1000', 'e1001', 'e100ii', 'e101', 'e101a', 'e106', 'e1101', 'e1101i', 'e1101ii',
  'e1101iii', 'e1101iv', 'e1102', 'e1103', 'e1104', 'e1105', 'e1200', 'e1203', 'e1204', 'e140',
  'e1400', 'e1401', 'e1402', 'e1403', 'e1404', 'e1405', 'e141', 'e1411', 'e1414', 'e1421', 'e1423',
  'e1430', 'e1441', 'e1443', 'e1501', 'e1502', 'e1503', 'e1504', 'e150a', 'e1510', 'e1516',
  'e1517', 'e152', 'e1525', 'e153', 'e160a', 'e160b', 'e160c', 'e161a', 'e161b', 'e161c', 'e161d',
  'e161e', 'e162', 'e163', 'e164', 'e165', 'e166', 'e170', 'e172', 'e201', 'e203', 'e209', 'e213',
  'e232', 'e234', 'e235', 'e260', 'e261', 'e262', 'e262ii', 'e263', 'e264', 'e265', 'e266', 'e270',
  'e290', 'e296', 'e297', 'e300', 'e301', 'e302', 'e303', 'e305', 'e306', 'e307', 'e307c', 'e308',
  'e309', 'e313', 'e314', 'e317', 'e318', 'e322', 'e323', 'e324', 'e328', 'e329', 'e330', 'e331',
  'e331i', 'e331ii', 'e331iii', 'e332', 'e332i', 'e332ii', 'e333', 'e334', 'e335', 'e336', 'e336i',
  'e337', 'e344', 'e345', 'e349', 'e350', 'e351', 'e352', 'e353', 'e354', 'e356', 'e357', 'e359',
  'e365', 'e366', 'e367', 'e368', 'e375', 'e380', 'e381', 'e383', 'e384', 'e386', 'e387', 'e388',
  'e389', 'e390', 'e391', 'e392', 'e399', 'e400', 'e401', 'e402', 'e403', 'e404', 'e406', 'e408',
  'e409', 'e410', 'e411', 'e415', 'e417', 'e418', 'e419', 'e424', 'e425', 'e426', 'e428', 'e429',
  'e431', 'e432', 'e433', 'e434', 'e440', 'e440a', 'e441', 'e442', 'e443', 'e445', 'e446', 'e459',
  'e460', 'e461', 'e462', 'e464', 'e465', 'e467', 'e469', 'e470a', 'e470b', 'e472a', 'e472b',
  'e472c', 'e472d', 'e472f', 'e473', 'e474', 'e475', 'e477', 'e478', 'e479b', 'e480', 'e481',
  'e483', 'e484', 'e485', 'e486', 'e487', 'e488', 'e489', 'e490', 'e492', 'e493', 'e494', 'e496',
  'e497', 'e498', 'e500', 'e500i', 'e500ii', 'e500iii', 'e501', 'e501i', 'e501ii', 'e503', 'e503i',
  'e503ii', 'e504', 'e504i', 'e504ii', 'e505', 'e507', 'e509', 'e511', 'e512', 'e515', 'e517',
  'e519', 'e524', 'e526', 'e527', 'e528', 'e529', 'e530', 'e535', 'e536', 'e537', 'e538', 'e539',
  'e540', 'e542', 'e543', 'e552', 'e553a', 'e554', 'e556', 'e557', 'e558', 'e559', 'e560', 'e561',
  'e562', 'e563', 'e565', 'e566', 'e570', 'e574', 'e575', 'e576', 'e577', 'e578', 'e580', 'e598',
  'e599', 'e636', 'e637', 'e641', 'e701', 'e702', 'e703', 'e704', 'e705', 'e706', 'e707', 'e708',
  'e710', 'e711', 'e712', 'e713', 'e714', 'e715', 'e716', 'e717', 'e900', 'e901', 'e902', 'e903',
  'e905a', 'e905b', 'e905c', 'e906', 'e907', 'e908', 'e909', 'e910', 'e911', 'e912', 'e913',
  'e915', 'e916', 'e917', 'e918', 'e919', 'e920', 'e921', 'e922', 'e923', 'e924b', 'e927a',
  'e927b', 'e928', 'e929', 'e930', 'e938', 'e939', 'e940', 'e941', 'e942', 'e943b', 'e944', 'e945',
  'e946', 'e948', 'e949', 'e953', 'e956', 'e957', 'e958', 'e961', 'e962', 'e966', 'e967', 'e999',
];

/**
 * Merges the three lists into one map, once, when the module is loaded; later lookups read that
 * map without searching the lists. The return type hides the writing methods from importers at
 * compile time, but the object itself remains an ordinary Map.
 */
function build(): ReadonlyMap<string, RiskClass> {
  const table = new Map<string, RiskClass>();
  const add = (codes: readonly string[], risk: RiskClass) => {
    // Setting a code again replaces its class silently, without an error for the duplicate.
    for (const code of codes) table.set(code, risk);
  };
  // The order matters only for a code that stands in more than one list: the last call wins, so
  // the mildest class would replace a stricter one. The lists share no code, and the total of 141
  // + 83 + 333 = 557 entries in the test holds only as long as that is so.
  add(highRisk, 'High Risk');
  add(moderateRisk, 'Moderate Risk');
  add(noRisk, 'No Risk');
  return table;
}

/** 557 entries; read-only. A Map, so that no inherited property can pass for an entry. */
export const riskTable: ReadonlyMap<string, RiskClass> = build();

/**
 * The risk class of an additive entry: its text form lower-cased, nothing else changed (no trimming,
 * spaces and brackets kept), matched exactly. `undefined` when the table has no such code.
 */
export function riskOfAdditive(entry: unknown): RiskClass | undefined {
  // The conversion lets values that are not texts pass through without a type check: null becomes
  // "null" and 330 becomes "330", and neither is a key. "E472E" becomes "e472e" and gives
  // 'Moderate Risk', whereas "E503 (ii)" becomes "e503 (ii)" and misses the key e503ii. A suffix
  // that is not listed does not fall back to the base code either, so "E330i" gives undefined
  // although e330 exists.
  return riskTable.get(String(entry).toLowerCase());
}

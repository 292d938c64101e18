/** The type bytes of the value encoding that the codec writes and reads itself. */
export const TypeByte = {
  None: 0,
  Int: 1,
  Real: 2,
  Bool: 3,
  Text: 4,
  Bytes: 5,
  IntList: 6,
  RealList: 7,
  BoolList: 8,
  TextList: 9,
  AnyList: 10,
  Map: 11,
  TovekList: 12,
  LocalDateTime: 16,
  BigInteger: 17,
  DateTime: 18,
} as const;

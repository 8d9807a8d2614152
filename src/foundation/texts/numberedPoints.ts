/** The ten numbered-point keys: the point's key part and the key of its number under "counting.". */
export const iteratorForPoints = [
  { text: 'text_1', count: 'one' },
  { text: 'text_2', count: 'two' },
  { text: 'text_3', count: 'three' },
  { text: 'text_4', count: 'four' },
  { text: 'text_5', count: 'five' },
  { text: 'text_6', count: 'six' },
  { text: 'text_7', count: 'seven' },
  { text: 'text_8', count: 'eight' },
  { text: 'text_9', count: 'nine' },
  { text: 'text_10', count: 'ten' },
] as const;

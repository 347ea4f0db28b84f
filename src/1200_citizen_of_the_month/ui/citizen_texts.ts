// The fixed texts both citizen screens show.

export const citizenOfTheMonthTitle = 'Velmorac mjeseca';
export const readMoreText = 'PROČITAJ VIŠE';

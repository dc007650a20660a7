/** The name of the shared link to a car: "#/car/<id>". */
export const CAR_LINK = 'car';

/** Sample backend cars for the catalogue tests, written as the backend writes them. */
export function carJson(id: number, overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The overrides are spread last, so they win over the samples. The price follows the id: car 7
  // costs 187 a day.
  return {
    car_id: id,
    name: `Camry ${id}/LE/Sedan`,
    model_year: '2022',
    seats: 5,
    doors: 4,
    color: 'White',
    rent_per_day: 180 + id,
    license_plate: `ABC ${id}`,
    vin_sn: false,
    description: 'Quiet and roomy',
    license_no: `L-${id}`,
    is_wifi: true,
    is_conditioning: true,
    images: [{ name: 'front', image: `/sandbox/cars/${id}/1.svg` }],
    rating: [],
    avg_rate: '4.5',
    ...overrides,
  };
}

export function carListText(cars: Array<Record<string, unknown>>, code = 200, message = 'ok'): string {
  // The cars go under `result`, beside `code` and `message`; passing another code imitates a
  // refusal.
  return JSON.stringify({ code, message, result: cars });
}

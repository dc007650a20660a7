/*
 * Checks which path each request asks for and how its answer is read, without a network. The
 * client helper builds the data source on a stub that records paths and returns one fixed answer,
 * so a test picks the answer text, calls a loader and then compares paths and records. Failures
 * are checked through getCarColors alone.
 */
import { describe, expect, it } from 'vitest';
import { ServerException } from '../../../../core/error/exceptions';
import type { ApiBaseHelper } from '../../../../core/util/api_basehelper';
import { parseJson, RecordReadError } from '../../../../core/util/records/record_reader';
import { GetCarManifacturesParams } from '../../domain/usecases/get_car_manifactures_usecase';
import { GetCarModelParams } from '../../domain/usecases/get_car_model_usecase';
import { GetCarModelYearParams } from '../../domain/usecases/get_car_model_year_usecase';
import { SearchForCarParams } from '../../domain/usecases/search_for_car_usecase';
import { SearchRemoteDataSourceImpl } from './search_remote_datasource';

/** An API client that records the paths it is asked for and answers with the given JSON text. */
function client(answer: string) {
  const paths: string[] = [];
  // The comma expression records the path first and then yields the parsed answer. get is the
  // stub's only member, so the cast works only while the data source calls nothing else on its
  // helper.
  const helper = { get: async (path: string) => (paths.push(path), parseJson(answer)) } as unknown as ApiBaseHelper;
  return { paths, source: new SearchRemoteDataSourceImpl(helper) };
}

/**
 * Must equal the token that endpointPath writes into the query, since the expected paths are
 * compared as whole strings.
 */
const token = 'demo-sandbox-api-token';

describe('SearchRemoteDataSourceImpl', () => {
  it.each([
    ['manufacturers', (s: SearchRemoteDataSourceImpl) => s.getCarManifactures(new GetCarManifacturesParams(2)), `/get_manufacturers?api_token=${token}&company_id=2`, '{"brand_id": 5, "name": "Chevrolet", "image": "/b/5.svg"}'],
    ['models', (s: SearchRemoteDataSourceImpl) => s.getCarModel(new GetCarModelParams(2, 5)), `/get_model?api_token=${token}&company_id=2&manufacturer_id=5`, '{"model_id": 15, "name": "Tahoe", "image": ""}'],
    ['model years', (s: SearchRemoteDataSourceImpl) => s.getCarModelYear(new GetCarModelYearParams(1)), `/get_model_year?api_token=${token}&company_id=1`, '{"model_year_id": 3, "name": "2022"}'],
    ['colours', (s: SearchRemoteDataSourceImpl) => s.getCarColors(), `/get_colors?api_token=${token}`, '{"color_id": 4, "name": "Grey"}'],
    ['car types', (s: SearchRemoteDataSourceImpl) => s.getCarTypes(), `/get_car_type?api_token=${token}`, '{"car_type_id": 2, "name": "SUV"}'],
  ])('asks for the %s and reads the entries back in their key order', async (_name, load, path, entry) => {
    const { paths, source } = client(`{"code": 200, "message": "ok", "result": [${entry}]}`);
    const answer = await load(source);
    expect(paths).toEqual([path]);
    // Reading and writing back must lose nothing: the entry is compared with its own plain JSON,
    // and message and code with those of the envelope.
    expect(answer.toJson()).toEqual({ result: [JSON.parse(entry)], message: 'ok', code: 200 });
  });

  it('searches with the criteria query text', async () => {
    const { paths, source } = client('{"code": 200, "message": "ok", "result": []}');
    // Only colour 4 and company 1 are given; the null criteria must leave no parameter in the
    // path.
    const answer = await source.getResults(new SearchForCarParams(null, null, 4, null, null, 1));
    expect(paths).toEqual([`/get_car?api_token=${token}&company_id=1&color_id=4`]);
    expect(answer.result).toEqual([]);
  });

  it.each([
    ['a refusal raises its message', '{"code": 400, "message": "Invalid parameter"}', ServerException, 'Invalid parameter'],
    ['an entry of another shape is unreadable', '{"code": 200, "message": "ok", "result": [{"color_id": "4", "name": "Grey"}]}', RecordReadError, 'CarColorList.color_id'],
    ['an answer without result is unreadable', '{"code": 200, "message": "ok"}', RecordReadError, 'CarColorResponse.result'],
  ])('%s', async (_title, answer, type, text) => {
    const { source } = client(answer);
    // One promise serves both checks: a rejected promise can be awaited again, so the request is
    // made once.
    const failure = source.getCarColors();
    await expect(failure).rejects.toBeInstanceOf(type);
    await expect(failure).rejects.toThrow(text);
  });
});

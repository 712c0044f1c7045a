/*
 * Sends a form state through the repository and the real remote data source to a hand-made client,
 * so the posted path, the fields and the reading of the answer are checked together. The second
 * group feeds `ContactUsResponse.fromJson` directly with good and malformed values.
 */
import { describe, expect, it } from 'vitest';
import { ContactUsState } from '../../../blocs/contact_us/contact_us_state';
import { left, right } from '../../../core/either';
import { InternetException } from '../../../core/failures/app_exception';
import { Failures } from '../../../core/failures/failures';
import { ContactUsTypeModel } from '../../../model/contact_us/contact_us_type_model';
import { ContactUSRemoteDataSourceImpl } from '../../data_source/remote/contact_us/contact_us_remote_data_source';
import type { NetworkApiService } from '../../network/network_api_service';
import { ContactUsResponse } from '../../response/contact_us/contact_us_response';
import { ContactUSRepoImpl } from './contact_us_repo_impl';

const thanks = { gcm_model: '', success: 1, message: 'Thank you' };

/** A server client that answers `answer` (or throws it) and keeps what it was asked. */
function clientAnswering(answer: unknown) {
  const posts: { path: string; fields: [string, string][] }[] = [];
  const client: NetworkApiService = {
    postApi: async (params, path) => {
      // The request is noted before the answer is given, so failing calls are recorded too.
      // Copying the entries into an array makes their order part of the comparison.
      posts.push({ path, fields: [...params] });
      if (answer instanceof Error) throw answer;
      return answer;
    },
    // A request sent this way would end as a left value and fail the test that expects a right
    // one.
    postApiWithRaw: () => Promise.reject(new Error('not used')),
  };
  return { posts, repo: new ContactUSRepoImpl(new ContactUSRemoteDataSourceImpl(client)) };
}

/**
 * Company and phone are not set here, so they keep their initial values. The chosen type is the
 * second of the list, so a posted '2' shows that the selection was used and not the first entry.
 */
const suggestion = ContactUsState.initial.copyWith({
  contactUsTypesList: [new ContactUsTypeModel(1, 'a'), new ContactUsTypeModel(2, 'b')],
  selectedContactUsType: new ContactUsTypeModel(2, 'b'),
  contactPersonName: 'Mona',
  email: 'mona@example.com',
  message: 'The price is wrong',
});

describe('the request', () => {
  it('posts the six fields in order; the suggestions page still sends company and phone, empty', async () => {
    const { posts, repo } = clientAnswering(thanks);
    expect(await repo.submitContactUsDetails(suggestion)).toEqual(
      right(new ContactUsResponse('', 1, 'Thank you')),
    );
    // Comparing the whole list also proves that one request was made. The numeric type id 2 is
    // posted as the text '2'.
    expect(posts).toEqual([
      {
        path: 'feedback/companyrequest',
        fields: [
          ['company', ''],
          ['contact_person', 'Mona'],
          ['phone', ''],
          ['email', 'mona@example.com'],
          ['details', 'The price is wrong'],
          ['type', '2'],
        ],
      },
    ]);
  });

  // The first two rows are thrown by the client; the last is returned normally and fails when it
  // is read as a response.
  it.each<[string, unknown]>([
    ['no connection', new InternetException('')],
    ['an answer that is not JSON', new SyntaxError('Unexpected token <')],
    ['an answer without gcm_model', { success: 1, message: 'Thank you' }],
  ])('%s is a server failure', async (_name, answer) => {
    const { repo } = clientAnswering(answer);
    expect(await repo.submitContactUsDetails(suggestion)).toEqual(left(Failures.serverFailure()));
  });

  it('without a chosen type nothing is sent', async () => {
    const { posts, repo } = clientAnswering(thanks);
    const none = suggestion.copyWith({ selectedContactUsType: undefined });
    // Building the input throws before the data source is called, but inside the repository's
    // `try`, so the result is a left value and `posts` stays empty.
    expect(await repo.submitContactUsDetails(none)).toEqual(left(Failures.serverFailure()));
    expect(posts).toEqual([]);
  });
});

describe('ContactUsResponse', () => {
  it('reads the three keys and writes them back; success 0 is an answer too', () => {
    const refused = { gcm_model: 'x', success: 0, message: 'Invalid e-mail' };
    expect(ContactUsResponse.fromJson(refused).toJson()).toEqual(refused);
  });

  // Nothing is converted or defaulted: the text '1' is not taken for the number 1, and a list
  // fails even though its one element is a valid answer.
  it.each<[string, unknown]>([
    ['gcm_model missing', { success: 1, message: '' }],
    ['gcm_model null', { gcm_model: null, success: 1, message: '' }],
    ['success missing', { gcm_model: '', message: '' }],
    ['success as a text', { gcm_model: '', success: '1', message: '' }],
    ['success a fraction', { gcm_model: '', success: 1.5, message: '' }],
    ['message a number', { gcm_model: '', success: 1, message: 3 }],
    ['a list', [thanks]],
  ])('%s fails', (_name, json) => {
    expect(() => ContactUsResponse.fromJson(json)).toThrow(TypeError);
  });
});

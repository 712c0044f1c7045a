import { act } from '@testing-library/react';
import { BlocProvider } from '../../core/bloc/bloc_react';
import { RootNavigator, rootNavigator } from '../../core/router/root_navigator';
import { WarrantyCardBloc } from '../../blocs/warranty_card/warranty_card_bloc';
import type { WarrantyCardRepository } from '../../data/repository/warranty/warranty_card_repository';
import { WarrantyResponse } from '../../data/response/warranty/warranty_response';
import { WarrantyModel, type WarrantyModelFields } from '../../model/warranty_model';
import { renderWithTheme } from '../../widget/test_render';
import { WarrantyDetails } from './warranty_details';
import { WarrantyListScreen } from './warranty_list_screen';

/** Each test opens whole pages, MUI and all: seconds on a busy machine. */
export const pageTestTimeout = 15_000;

export const listRoute = '/warranty_card_screen';
export const detailsRoute = '/warranty_details';

/** A live card as a list answer holds it: every text set, the empty text where not given. */
export function card(fields: WarrantyModelFields): WarrantyModel {
  return new WarrantyModel({
    idcategory: 0,
    idlogin: 101,
    name: '',
    purchaseDate: '',
    warrantyTerm: '',
    imageOne: '',
    imageTwo: '',
    imageThree: '',
    notes: '',
    flag: 1,
    imageList: [],
    ...fields,
  });
}

/** The user's cards on a pretend server: saves and deletes are recorded, and can be made to fail. */
export class FakeWarrantyRepository implements WarrantyCardRepository {
  saved: WarrantyModel[] = [];
  deleted: WarrantyModel[] = [];
  failSave: Error | undefined;
  failDelete: Error | undefined;

  constructor(public cards: WarrantyModel[] = []) {}

  async getWarrantyCardList(): Promise<WarrantyResponse> {
    return new WarrantyResponse({ warrantyList: [...this.cards], success: 1 });
  }
  async getLocalWarrantyCardList(): Promise<WarrantyResponse> {
    return this.getWarrantyCardList();
  }
  processWarrantyCardResponse(response: WarrantyResponse): WarrantyResponse {
    return response;
  }
  async updateWarrantyCard(model: WarrantyModel): Promise<void> {
    if (this.failSave) throw this.failSave;
    this.saved.push(model);
  }
  async deleteWarrantyCard(model: WarrantyModel): Promise<void> {
    if (this.failDelete) throw this.failDelete;
    this.deleted.push(model);
    this.cards = this.cards.filter((kept) => kept.idwarranty !== model.idwarranty);
  }
}

/** The route names of the stack, bottom first. */
export const stack = () =>
  [...document.querySelectorAll<HTMLElement>('[data-route]')].map((el) => el.dataset.route);

/** Waits for the state holder's pending handlers (fake repository answers resolve at once). */
export const settle = () => act(async () => await new Promise((resolve) => setTimeout(resolve, 0)));

/** The warranty list pushed over "below", on a real state holder over `repository`, signed in. */
export async function openWarrantyList(repository = new FakeWarrantyRepository()) {
  const bloc = new WarrantyCardBloc(repository, { isLoggedIn: async () => true } as never);
  renderWithTheme(
    <BlocProvider blocs={[bloc]}>
      <RootNavigator
        initialRoute="below"
        routes={{
          below: () => <p>below</p>,
          [listRoute]: () => <WarrantyListScreen />,
          [detailsRoute]: () => <WarrantyDetails />,
        }}
      />
    </BlocProvider>,
  );
  act(() => void rootNavigator.push(listRoute));
  await settle();
  return { bloc, repository };
}

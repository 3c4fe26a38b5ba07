// How this edition works, the rules of meeting and talking, and what happens to the data.
import { ArrowLeft } from 'lucide-react';
import { Link } from '../../ui/routerLinks';
import { paths } from '../../store/paths';
import { PageHeader } from '../../ui/components';
import { FEEDBACK_HANDLE, FEEDBACK_URL } from './feedbackLink';
import './settings.css';

/**
 * Draws a static page of Russian text: a link back to the settings, a header, three cards and a
 * link that opens FEEDBACK_URL in a new tab. It takes no props, reads no store and keeps no state,
 * so nothing a user does elsewhere alters the wording. What the cards say about storage, the
 * separation of ages and the map is plain text that nothing here computes or checks. A change to
 * one of those behaviours therefore has to be carried into the matching paragraph by hand.
 */
export function LegalPage() {
  // Each section takes its accessible name from its own h2 through aria-labelledby, so a heading
  // id has to change in both places or the section loses that name. The ids are fixed strings,
  // which holds while the page is mounted once at a time. On the last link, noopener keeps the
  // opened tab from reaching this window, and noreferrer leaves out the referring address.
  return (
    <div className="set">
      <Link className="btn btn-small btn-ghost set-back" to={paths.settings()}>
        <ArrowLeft size={16} aria-hidden="true" />
        Настройки
      </Link>
      <PageHeader title="О Ormi и правилах" sub="Локальная демонстрационная версия · 16+" />
      <section className="set-card set-legal" aria-labelledby="legal-how">
        <h2 id="legal-how">Как работает эта версия</h2>
        <p>
          Ormi помогает найти компанию в Москве: встречи рядом, людей с похожими интересами и сообщества, в которых
          происходит что-то живое.
        </p>
        <p>
          Профили, сообщения, заявки и решения модераторов хранятся только на этом устройстве: регистрация на сервере и
          синхронизация между устройствами пока не подключены. Тестовые участники вымышлены — переключение между ними
          нужно, чтобы проверить сценарии с обеих сторон, и не является входом в чей-то аккаунт.
        </p>
      </section>
      <section className="set-card set-legal" aria-labelledby="legal-meet">
        <h2 id="legal-meet">Встречи и общение</h2>
        <p>
          Встречайтесь в публичных местах, соблюдайте возрастные ограничения и правила площадки. Не публикуйте чужие
          личные данные и домашний адрес без согласия человека.
        </p>
        <p>
          Спам, травля, угрозы и опасное поведение запрещены. Любого участника можно заблокировать из его профиля, а
          пожаловаться — на страницах встреч, людей и сообществ; состояние жалоб видно в настройках.
        </p>
        <p>
          Каталог людей, дружба и личные переписки участников 16–17 лет отделены от взрослых. Указанный возраст не
          проверяется.
        </p>
      </section>
      <section className="set-card set-legal" aria-labelledby="legal-data">
        <h2 id="legal-data">Данные и карта</h2>
        <p>
          Профили и сообщения хранятся локально. Экспорт содержит данные тестового набора — храните файл в надёжном
          месте. Импорт, сброс и удаление данных находятся в настройках.
        </p>
        <p>
          Карте нужен интернет: видимая область загружается из публичного сервиса тайлов на данных OpenStreetMap.
          Некоторые точки демонстрационного каталога указаны приблизительно. Приложение никогда не запрашивает
          местоположение устройства, контакты или микрофон.
        </p>
        <p>
          ИИ-поиск подбирает результаты на устройстве — по тексту запроса и твоим интересам, без внешней языковой модели.
        </p>
      </section>
      <a className="btn btn-primary set-write" href={FEEDBACK_URL} target="_blank" rel="noopener noreferrer">
        {`Написать команде · ${FEEDBACK_HANDLE}`}
      </a>
    </div>
  );
}

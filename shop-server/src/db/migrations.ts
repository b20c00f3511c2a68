import {
  type ColumnDefinitionBuilder,
  type Kysely,
  type Migration,
  type MigrationProvider,
  Migrator,
  sql,
} from 'kysely';

type Dialect = 'sqlite' | 'postgres';

/**
 * Migrations are kept in code so the server needs no files beside it; add new ones at the end, never change what
 * an old one does. They run on SQLite and PostgreSQL alike: numbered keys are the one place the two differ.
 */
const migrationsFor = (dialect: Dialect): Record<string, Migration> => {
  const key = (c: ColumnDefinitionBuilder) =>
    dialect === 'postgres' ? c.primaryKey().generatedByDefaultAsIdentity() : c.primaryKey().autoIncrement();
  return {
    '0001_initial': {
      async up(db: Kysely<unknown>) {
        await db.schema
          .createTable('customers')
          .addColumn('customer_id', 'integer', (c) => key(c))
          .addColumn('contact_number', 'text', (c) => c.notNull().unique())
          .addColumn('salutation', 'text')
          .addColumn('gender', 'text')
          .addColumn('first_name', 'text')
          .addColumn('middle_name', 'text')
          .addColumn('last_name', 'text')
          .addColumn('email', 'text')
          .addColumn('password_hash', 'text')
          .addColumn('failed_logins', 'integer', (c) => c.notNull().defaultTo(0))
          .addColumn('login_locked_until', 'text')
          .addColumn('device_token', 'text')
          .addColumn('created_at', 'text', (c) => c.notNull())
          .addColumn('updated_at', 'text', (c) => c.notNull())
          .execute();

        await db.schema
          .createTable('sign_in_codes')
          .addColumn('code_id', 'integer', (c) => key(c))
          .addColumn('customer_id', 'integer', (c) => c.notNull().references('customers.customer_id'))
          .addColumn('contact_number', 'text', (c) => c.notNull())
          .addColumn('code', 'text', (c) => c.notNull())
          .addColumn('expires_at', 'text', (c) => c.notNull())
          .addColumn('attempts', 'integer', (c) => c.notNull().defaultTo(0))
          .addColumn('used_at', 'text')
          .addColumn('created_at', 'text', (c) => c.notNull())
          .execute();
        await db.schema
          .createIndex('sign_in_codes_by_number')
          .on('sign_in_codes')
          .columns(['contact_number', 'created_at'])
          .execute();

        await db.schema
          .createTable('access_tokens')
          .addColumn('token_hash', 'text', (c) => c.primaryKey())
          .addColumn('customer_id', 'integer', (c) => c.notNull().references('customers.customer_id'))
          .addColumn('created_at', 'text', (c) => c.notNull())
          .addColumn('last_used_at', 'text', (c) => c.notNull())
          .addColumn('expires_at', 'text', (c) => c.notNull())
          .execute();

        await db.schema
          .createTable('categories')
          .addColumn('category_id', 'integer', (c) => key(c))
          .addColumn('parent_id', 'integer', (c) => c.references('categories.category_id'))
          .addColumn('level', 'integer', (c) => c.notNull())
          .addColumn('name', 'text', (c) => c.notNull())
          .addColumn('image', 'text')
          .addColumn('colour', 'text', (c) => c.notNull())
          .addColumn('position', 'integer', (c) => c.notNull())
          .execute();

        await db.schema
          .createTable('products')
          .addColumn('product_id', 'integer', (c) => key(c))
          .addColumn('sku', 'text', (c) => c.notNull().unique())
          .addColumn('name', 'text', (c) => c.notNull())
          .addColumn('brand', 'text', (c) => c.notNull())
          .addColumn('form', 'text', (c) => c.notNull())
          .addColumn('pack', 'text', (c) => c.notNull())
          .addColumn('description', 'text', (c) => c.notNull())
          .addColumn('price', 'integer', (c) => c.notNull())
          .addColumn('special_price', 'integer')
          .addColumn('special_from_date', 'text')
          .addColumn('special_to_date', 'text')
          .addColumn('prescription_required', 'integer', (c) => c.notNull().defaultTo(0))
          .addColumn('out_of_stock', 'integer', (c) => c.notNull().defaultTo(0))
          .addColumn('gst_rate', 'integer', (c) => c.notNull())
          .addColumn('visibility', 'text', (c) => c.notNull())
          .addColumn('country_of_manufacture', 'text', (c) => c.notNull())
          .addColumn('tag', 'text')
          .addColumn('is_featured', 'integer', (c) => c.notNull().defaultTo(0))
          .addColumn('status', 'integer', (c) => c.notNull().defaultTo(1))
          .addColumn('colour', 'text', (c) => c.notNull())
          .addColumn('created_at', 'text', (c) => c.notNull())
          .addColumn('updated_at', 'text', (c) => c.notNull())
          .execute();
        await db.schema.createIndex('products_by_name').on('products').column('name').execute();

        await db.schema
          .createTable('product_categories')
          .addColumn('product_id', 'integer', (c) => c.notNull().references('products.product_id'))
          .addColumn('category_id', 'integer', (c) => c.notNull().references('categories.category_id'))
          .addColumn('position', 'integer', (c) => c.notNull())
          .addPrimaryKeyConstraint('product_categories_pk', ['product_id', 'category_id'])
          .execute();
        await db.schema
          .createIndex('product_categories_by_category')
          .on('product_categories')
          .columns(['category_id', 'position'])
          .execute();

        await db.schema
          .createTable('banners')
          .addColumn('banner_id', 'integer', (c) => key(c))
          .addColumn('name', 'text', (c) => c.notNull())
          .addColumn('headline', 'text', (c) => c.notNull())
          .addColumn('link_to', 'text', (c) => c.notNull())
          .addColumn('link_id', 'text', (c) => c.notNull())
          .addColumn('colour', 'text', (c) => c.notNull())
          .addColumn('status', 'integer', (c) => c.notNull())
          .addColumn('position', 'integer', (c) => c.notNull())
          .addColumn('created_at', 'text', (c) => c.notNull())
          .addColumn('updated_at', 'text', (c) => c.notNull())
          .execute();

        await db.schema
          .createTable('featured_sections')
          .addColumn('feature_id', 'integer', (c) => key(c))
          .addColumn('title', 'text', (c) => c.notNull())
          .addColumn('position', 'integer', (c) => c.notNull())
          .execute();
        await db.schema
          .createTable('featured_products')
          .addColumn('feature_id', 'integer', (c) => c.notNull().references('featured_sections.feature_id'))
          .addColumn('product_id', 'integer', (c) => c.notNull().references('products.product_id'))
          .addColumn('position', 'integer', (c) => c.notNull())
          .addPrimaryKeyConstraint('featured_products_pk', ['feature_id', 'product_id'])
          .execute();

        await db.schema
          .createTable('cart_lines')
          .addColumn('cart_id', 'integer', (c) => key(c))
          .addColumn('customer_id', 'integer', (c) => c.notNull().references('customers.customer_id'))
          .addColumn('product_id', 'integer', (c) => c.notNull().references('products.product_id'))
          .addColumn('quantity', 'integer', (c) => c.notNull())
          .addColumn('entry_date', 'text', (c) => c.notNull())
          .addUniqueConstraint('cart_lines_one_per_product', ['customer_id', 'product_id'])
          .execute();

        await db.schema
          .createTable('coupons')
          .addColumn('coupon_id', 'integer', (c) => key(c))
          .addColumn('code', 'text', (c) => c.notNull().unique())
          .addColumn('description', 'text', (c) => c.notNull())
          .addColumn('kind', 'text', (c) => c.notNull())
          .addColumn('value', 'integer', (c) => c.notNull())
          .addColumn('min_amount', 'integer', (c) => c.notNull())
          .addColumn('max_discount', 'integer')
          .addColumn('uses_per_customer', 'integer')
          .addColumn('valid_from', 'text')
          .addColumn('valid_to', 'text')
          .addColumn('active', 'integer', (c) => c.notNull())
          .execute();

        await db.schema
          .createTable('cart_coupons')
          .addColumn('customer_id', 'integer', (c) => c.primaryKey().references('customers.customer_id'))
          .addColumn('coupon_id', 'integer', (c) => c.notNull().references('coupons.coupon_id'))
          .addColumn('applied_at', 'text', (c) => c.notNull())
          .execute();

        await db.schema
          .createTable('addresses')
          .addColumn('address_id', 'integer', (c) => key(c))
          .addColumn('customer_id', 'integer', (c) => c.notNull().references('customers.customer_id'))
          .addColumn('first_name', 'text', (c) => c.notNull())
          .addColumn('last_name', 'text', (c) => c.notNull())
          .addColumn('email', 'text', (c) => c.notNull())
          .addColumn('contact_number', 'text', (c) => c.notNull())
          .addColumn('street_address', 'text', (c) => c.notNull())
          .addColumn('landmark', 'text', (c) => c.notNull())
          .addColumn('city', 'text', (c) => c.notNull())
          .addColumn('state', 'text', (c) => c.notNull())
          .addColumn('country', 'text', (c) => c.notNull())
          .addColumn('postal_code', 'text', (c) => c.notNull())
          .addColumn('default_billing', 'integer', (c) => c.notNull().defaultTo(0))
          .addColumn('default_shipping', 'integer', (c) => c.notNull().defaultTo(0))
          .addColumn('status', 'text', (c) => c.notNull())
          .addColumn('created_at', 'text', (c) => c.notNull())
          .addColumn('updated_at', 'text', (c) => c.notNull())
          .execute();
        await db.schema.createIndex('addresses_by_customer').on('addresses').column('customer_id').execute();

        await db.schema
          .createTable('postal_codes')
          .addColumn('pincode', 'text', (c) => c.primaryKey())
          .addColumn('district', 'text', (c) => c.notNull())
          .addColumn('state', 'text', (c) => c.notNull())
          .addColumn('country', 'text', (c) => c.notNull())
          .addColumn('circle', 'text', (c) => c.notNull())
          .addColumn('offices', 'text', (c) => c.notNull())
          .execute();

        await db.schema
          .createTable('payment_methods')
          .addColumn('method_id', 'integer', (c) => c.primaryKey())
          .addColumn('name', 'text', (c) => c.notNull().unique())
          .addColumn('category', 'text', (c) => c.notNull())
          .addColumn('image', 'text', (c) => c.notNull())
          .addColumn('position', 'integer', (c) => c.notNull())
          .execute();

        await db.schema
          .createTable('prescriptions')
          .addColumn('prescription_id', 'integer', (c) => key(c))
          .addColumn('customer_id', 'integer', (c) => c.notNull().references('customers.customer_id'))
          .addColumn('file_name', 'text', (c) => c.notNull().unique())
          .addColumn('extension', 'text', (c) => c.notNull())
          .addColumn('size', 'integer', (c) => c.notNull())
          .addColumn('uploaded_at', 'text', (c) => c.notNull())
          .execute();

        await db.schema
          .createTable('orders')
          .addColumn('order_id', 'integer', (c) => key(c))
          .addColumn('customer_id', 'integer', (c) => c.notNull().references('customers.customer_id'))
          .addColumn('customer_name', 'text', (c) => c.notNull())
          .addColumn('contact_number', 'text', (c) => c.notNull())
          .addColumn('email', 'text', (c) => c.notNull())
          .addColumn('shipping_address_id', 'integer', (c) => c.notNull())
          .addColumn('billing_address_id', 'integer', (c) => c.notNull())
          .addColumn('shipping_address', 'text', (c) => c.notNull())
          .addColumn('billing_address', 'text', (c) => c.notNull())
          .addColumn('shipping_postal_code', 'text', (c) => c.notNull())
          .addColumn('shipping_state', 'text', (c) => c.notNull())
          .addColumn('subtotal', 'integer', (c) => c.notNull())
          .addColumn('discount', 'integer', (c) => c.notNull())
          .addColumn('delivery_charge', 'integer', (c) => c.notNull())
          .addColumn('round_off', 'integer', (c) => c.notNull())
          .addColumn('amount', 'integer', (c) => c.notNull())
          .addColumn('coupon_code', 'text')
          .addColumn('mode_of_payment', 'text', (c) => c.notNull())
          .addColumn('order_status', 'text', (c) => c.notNull())
          .addColumn('payment_status', 'text', (c) => c.notNull())
          .addColumn('delivery_status', 'text', (c) => c.notNull())
          .addColumn('prescription_id', 'integer', (c) => c.references('prescriptions.prescription_id'))
          .addColumn('cancel_request_status', 'text')
          .addColumn('cancel_request_note', 'text')
          .addColumn('cancel_request_date', 'text')
          .addColumn('cancel_note', 'text')
          .addColumn('invoice_number', 'text')
          .addColumn('invoice_key', 'text', (c) => c.unique())
          .addColumn('tracking_id', 'text')
          .addColumn('tracking_key', 'text', (c) => c.unique())
          .addColumn('delivery_date', 'text')
          .addColumn('created_at', 'text', (c) => c.notNull())
          .addColumn('updated_at', 'text', (c) => c.notNull())
          .execute();
        await db.schema.createIndex('orders_by_customer').on('orders').column('customer_id').execute();

        await db.schema
          .createTable('order_items')
          .addColumn('order_details_id', 'integer', (c) => key(c))
          .addColumn('order_id', 'integer', (c) => c.notNull().references('orders.order_id'))
          .addColumn('product_id', 'integer', (c) => c.notNull().references('products.product_id'))
          .addColumn('product_name', 'text', (c) => c.notNull())
          .addColumn('prescription_required', 'integer', (c) => c.notNull())
          .addColumn('unit_price', 'integer', (c) => c.notNull())
          .addColumn('regular_price', 'integer', (c) => c.notNull())
          .addColumn('quantity', 'integer', (c) => c.notNull())
          .addColumn('line_total', 'integer', (c) => c.notNull())
          .addColumn('gst_rate', 'integer', (c) => c.notNull())
          .addColumn('created_at', 'text', (c) => c.notNull())
          .execute();
        await db.schema.createIndex('order_items_by_order').on('order_items').column('order_id').execute();

        await db.schema
          .createTable('order_events')
          .addColumn('event_id', 'integer', (c) => key(c))
          .addColumn('order_id', 'integer', (c) => c.notNull().references('orders.order_id'))
          .addColumn('status', 'text', (c) => c.notNull())
          .addColumn('note', 'text', (c) => c.notNull())
          .addColumn('created_at', 'text', (c) => c.notNull())
          .execute();

        await db.schema
          .createTable('payments')
          .addColumn('payment_id', 'integer', (c) => key(c))
          .addColumn('order_id', 'integer', (c) => c.notNull().unique().references('orders.order_id'))
          .addColumn('customer_id', 'integer', (c) => c.notNull())
          .addColumn('transaction_id', 'text', (c) => c.notNull())
          .addColumn('mode_of_payment', 'text', (c) => c.notNull())
          .addColumn('currency', 'text', (c) => c.notNull())
          .addColumn('payment_amount', 'integer', (c) => c.notNull())
          .addColumn('payment_status', 'text', (c) => c.notNull())
          .addColumn('created_at', 'text', (c) => c.notNull())
          .addColumn('updated_at', 'text', (c) => c.notNull())
          .execute();

        await db.schema
          .createTable('contact_messages')
          .addColumn('message_id', 'integer', (c) => key(c))
          .addColumn('customer_id', 'integer', (c) => c.notNull().references('customers.customer_id'))
          .addColumn('name', 'text', (c) => c.notNull())
          .addColumn('email', 'text', (c) => c.notNull())
          .addColumn('message', 'text', (c) => c.notNull())
          .addColumn('created_at', 'text', (c) => c.notNull())
          .execute();

        await db.schema
          .createTable('shop_meta')
          .addColumn('key', 'text', (c) => c.primaryKey())
          .addColumn('value', 'text', (c) => c.notNull())
          .execute();
      },
      async down(db: Kysely<unknown>) {
        const { rows } = await sql<{
          name: string;
        }>`select name from sqlite_master where type = 'table' and name not like 'kysely_%' and name not like 'sqlite_%'`.execute(
          db,
        );
        for (const { name } of rows.reverse()) await db.schema.dropTable(name).ifExists().execute();
      },
    },
    '0002_sign_in_numbers_and_gateway_payments': {
      async up(db: Kysely<unknown>) {
        // Codes were kept in the clear and belonged to a customer row made for every number asked about. They
        // live five minutes, so the old ones are dropped rather than converted.
        await db.schema.dropTable('sign_in_codes').execute();
        await db.schema
          .createTable('sign_in_codes')
          .addColumn('code_id', 'integer', (c) => key(c))
          .addColumn('contact_number', 'text', (c) => c.notNull())
          .addColumn('code_hash', 'text', (c) => c.notNull())
          .addColumn('device_token', 'text')
          .addColumn('expires_at', 'text', (c) => c.notNull())
          .addColumn('attempts', 'integer', (c) => c.notNull().defaultTo(0))
          .addColumn('used_at', 'text')
          .addColumn('created_at', 'text', (c) => c.notNull())
          .execute();
        await db.schema
          .createIndex('sign_in_codes_by_number')
          .on('sign_in_codes')
          .columns(['contact_number', 'created_at'])
          .execute();
        await db.schema
          .createTable('sign_in_numbers')
          .addColumn('sign_in_id', 'integer', (c) => key(c))
          .addColumn('contact_number', 'text', (c) => c.notNull().unique())
          .addColumn('wrong_codes', 'integer', (c) => c.notNull().defaultTo(0))
          .addColumn('wrong_codes_since', 'text')
          .addColumn('locked_until', 'text')
          .addColumn('created_at', 'text', (c) => c.notNull())
          .execute();
        await db.schema
          .createIndex('access_tokens_by_customer')
          .on('access_tokens')
          .columns(['customer_id', 'created_at'])
          .execute();
        await db.schema.alterTable('payments').addColumn('reported_at', 'text').execute();
        await db.schema.alterTable('payments').addColumn('confirmed_at', 'text').execute();
        await db.schema
          .createTable('gateway_payments')
          .addColumn('gateway_payment_id', 'text', (c) => c.primaryKey())
          .addColumn('event', 'text', (c) => c.notNull())
          .addColumn('amount', 'integer', (c) => c.notNull())
          .addColumn('currency', 'text', (c) => c.notNull())
          .addColumn('contact', 'text')
          .addColumn('order_id', 'integer', (c) => c.references('orders.order_id'))
          .addColumn('outcome', 'text', (c) => c.notNull())
          .addColumn('received_at', 'text', (c) => c.notNull())
          .execute();
      },
    },
    '0003_request_counts': {
      async up(db: Kysely<unknown>) {
        // Limits on requests are counted here rather than in one process, so shop instances share them.
        await db.schema
          .createTable('request_counts')
          .addColumn('key', 'text', (c) => c.primaryKey())
          .addColumn('count', 'integer', (c) => c.notNull())
          .addColumn('window_started_ms', 'bigint', (c) => c.notNull())
          .execute();
      },
    },
    '0004_indexes_for_scanned_lookups': {
      async up(db: Kysely<unknown>) {
        // Lookups whose plans read the whole table: the home page's categories by level, the sweep of old codes
        // that every code request makes, gateway payments matched to orders by phone, an order's events.
        const indexes: [string, string, string[]][] = [
          ['categories_by_level', 'categories', ['level', 'position']],
          ['sign_in_codes_by_age', 'sign_in_codes', ['created_at']],
          ['orders_by_contact_number', 'orders', ['contact_number']],
          ['order_events_by_order', 'order_events', ['order_id']],
        ];
        for (const [name, table, columns] of indexes)
          await db.schema.createIndex(name).on(table).columns(columns).execute();
        // A category page reads its products in their order from the index alone, and stops at the page's end.
        await db.schema.dropIndex('product_categories_by_category').execute();
        await db.schema
          .createIndex('product_categories_by_category')
          .on('product_categories')
          .columns(['category_id', 'position', 'product_id'])
          .execute();
      },
    },
  };
};

export async function migrateToLatest(db: Kysely<unknown>, dialect: Dialect): Promise<void> {
  const provider: MigrationProvider = { getMigrations: () => Promise.resolve(migrationsFor(dialect)) };
  const migrator = new Migrator({ db, provider });
  const { error, results } = await migrator.migrateToLatest();
  const failed = results?.find((r) => r.status === 'Error');
  if (error !== undefined || failed !== undefined) {
    const cause = error instanceof Error ? error : new Error(String(error ?? failed?.migrationName));
    throw new Error(`database migration failed: ${cause.message}`, { cause });
  }
}
